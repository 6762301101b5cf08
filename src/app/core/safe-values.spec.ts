import { dialString } from './safe-values';

describe('dialString', () => {
  it.each<[unknown, string | null]>([
    ['9876543210', '9876543210'],
    ['+12 3456-7890', '+1234567890'],
    [' +1 (555) 010', '+1555010'],
    ['98765,,*21#;ext', '9876521'],
    ['1+2', '12'],
    [9876543210, '9876543210'],
    ['+', null],
    [' ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (raw, expected) => {
    expect(dialString(raw)).toBe(expected);
  });
});
