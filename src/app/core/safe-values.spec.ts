import { dialString, safeImageSource } from './safe-values';

describe('dialString', () => {
  it.each<[unknown, string | null]>([
    ['9876543210', '9876543210'],
    ['+91 98765-43210', '+919876543210'],
    [' +1 (555) 010', '+1555010'],
    ['98765,,*21#;ext', '9876521'],
    ['1+2', '12'],
    [9876543210, '9876543210'],
    ['+', null],
    ['call me', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ n: '1' }, null],
  ])('%j gives %j', (raw, expected) => {
    expect(dialString(raw)).toBe(expected);
  });
});

describe('safeImageSource', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['http://cdn.example.com/p/1.jpg', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//cdn.example.com/p.jpg', null],
    ['NA', null],
    [null, null],
    [42, null],
  ])('%j gives %j', (raw, expected) => {
    expect(safeImageSource(raw)).toBe(expected);
  });
});
