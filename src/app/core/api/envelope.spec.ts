import { messageText, statusIs } from './envelope';

describe('reading the envelope', () => {
  it.each<[unknown, boolean, boolean, boolean]>([
    // status, yes, no, yes with text, no with text
    [true, true, false, true],
    [1, true, false, true],
    ['1', false, false, true],
    [false, false, true, false],
    [0, false, true, false],
    ['0', false, false, false],
    ['true', false, false, false],
    [undefined, false, false, false],
  ])('status %j: yes %s, no %s, yes counting text %s', (status, yes, no, yesText) => {
    expect([statusIs(status, true), statusIs(status, false), statusIs(status, true, true)]).toEqual([yes, no, yesText]);
  });

  it('reads "0" as no only when the call counts text', () => {
    expect([statusIs('0', false), statusIs('0', false, true)]).toEqual([false, true]);
  });

  it.each<[unknown, string]>([
    ['Invalid password', 'Invalid password'],
    ['', ''],
    [404, '404'],
    [undefined, ''],
    [null, ''],
    [{ msg: 'x' }, 'Could not read response'],
    [['x'], 'Could not read response'],
    [true, 'Could not read response'],
    [NaN, 'Could not read response'],
  ])('message %j shows as %j', (raw, shown) => {
    expect(messageText(raw)).toBe(shown);
  });
});
