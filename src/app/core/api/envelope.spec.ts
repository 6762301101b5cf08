/*
 * Tables of raw server values pin how the envelope readers turn an untyped reply into a yes, a no,
 * a text or a list of rows. The readers are plain functions of their arguments, so no case depends
 * on another or on order. The text readers differ in what an unusable value becomes: nothing, the
 * fixed unreadable text, or the caller's fallback.
 */
import { messageOf, messageText, recordsOf, refusalOf, shownOrUnreadable, shownText, statusIs } from './envelope';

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
    // The undefined row gives false to both questions, so "not yes" must not be taken for a no.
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
    // NaN fails the finite check and falls through to the unreadable text, while null and
    // undefined leave earlier as no text.
    expect(messageText(raw)).toBe(shown);
  });

  const good = { id: 1 };
  const other = { id: 2 };
  it.each<[string, unknown, unknown[]]>([
    ['a list keeps its records in order', [null, 'x', 5, good, [other], other, undefined, true], [good, other]],
    ['an object map gives its record values', { a: good, b: 'x', c: null, d: other }, [good, other]],
    ['an empty list', [], []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['a text', 'rows', []],
    ['a number', 5, []],
  ])('rows of %s', (_name, value, rows) => {
    // Rows are filtered, not flattened: `[other]` is an array, so it is dropped, and eight members
    // leave two.
    expect(recordsOf(value)).toEqual(rows);
  });

  it.each<[unknown, string]>([
    ['KA01 1234', 'KA01 1234'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
    [['x'], ''],
    [true, ''],
  ])('value %j is shown as %j', (value, shown) => {
    // The test is on type, not truthiness, so 0 stays "0".
    expect(shownText(value)).toBe(shown);
  });

  it.each<[string, unknown, string, string]>([
    // answer, refusalOf, messageOf with the fallback "Request saved"
    ['a message', { status: false, msg: 'Request type missing' }, 'Request type missing', 'Request type missing'],
    ['a number', { status: false, msg: 7 }, '7', '7'],
    ['no msg', { status: false }, 'Could not read response', 'Request saved'],
    ['an empty msg', { status: true, msg: '' }, 'Could not read response', 'Request saved'],
    ['a blank msg', { status: true, msg: '  ' }, 'Could not read response', 'Request saved'],
    ['an object msg', { status: true, msg: { a: 1 } }, 'Could not read response', 'Request saved'],
    ['null', null, 'Could not read response', 'Request saved'],
    ['a list', [{ msg: 'x' }], 'Could not read response', 'Request saved'],
  ])('the text of an answer with %s', (_, answer, refusal, success) => {
    // `status` plays no part here. A msg of two spaces trims to nothing and yields the fallback; a
    // list is no record, so its inner msg is not read.
    expect([refusalOf(answer), messageOf(answer, 'Request saved')]).toEqual([refusal, success]);
  });

  it('a refusal takes the screen\'s own text when the answer has none', () => {
    expect([refusalOf({ status: false }, 'Serviceline not found'), refusalOf({ msg: 'No' }, 'Serviceline not found')]).toEqual(['Serviceline not found', 'No']);
  });

  it.each<[unknown, string]>([
    ['Sorry, some error occured ', 'Sorry, some error occured '],
    ['', 'Could not read response'],
    [undefined, 'Could not read response'],
    [{ a: 1 }, 'Could not read response'],
  ])('a notice of %j shows %j', (raw, shown) => {
    // Trimming only decides whether there is text; the trailing space of the first row survives.
    expect(shownOrUnreadable(raw)).toBe(shown);
  });
});
