import { dialString, safeImageSource } from './safe-values';

describe('dialString', () => {
  it.each<[unknown, string | null]>([
    ['9876543210', '9876543210'],
    ['98765-4321', '987654321'],
    [' +91 98765 43210 ', '+919876543210'],
    // Only a leading plus counts; one inside is dropped with the rest.
    ['0091+98765', '009198765'],
    ['1800;ext=2#', '18002'],
    [9876543210, '9876543210'],
    ['+', null],
    ['call me', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ number: '1' }, null],
  ])('%j gives %j', (raw, expected) => {
    expect(dialString(raw)).toBe(expected);
  });
});

describe('safeImageSource', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['HTTPS://CDN.EXAMPLE/L.PNG', 'HTTPS://CDN.EXAMPLE/L.PNG'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['http://cdn.example/logo.png', null],
    ['//cdn.example/logo.png', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['data: image/png;base64,AAA', null],
    ['assets/icon/logo.png', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (raw, expected) => {
    expect(safeImageSource(raw)).toBe(expected);
  });
});
