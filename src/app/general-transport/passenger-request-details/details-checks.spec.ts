/*
 * Checks the request details rules without a page: plain entries go in, and the message or
 * formatted text that comes back is compared. One complete set of entries passes every check, and
 * each table row replaces a part of it to show which check answers first. The booking window is
 * then tested by itself at its edges, followed by the date, time and choice texts. The shared
 * entries are spread into new objects, never changed, so the cases do not depend on their order.
 */
import { GtRequestField } from '../../transport/models/general-transport';
import { listItems } from '../../transport/request-fields/request-fields';
import {
  DetailsEntries,
  ENTER_DETAILS,
  ENTER_FROM,
  ENTER_TO,
  INVALID_DETAILS,
  INVALID_FROM,
  INVALID_TO,
  detailsMessage,
  getDateddmmyyyy,
  getDatetosave,
  getTimehhmm,
  insideWindow,
  windowMessage,
} from './details-checks';

/**
 * One bound lacks seconds and the other has them, so both forms are read; the window message
 * repeats each as written.
 */
const MIN = '2026-01-09 10:00';
const MAX = '2026-01-20 10:00:00';

/** One field of each kind, ids 31 to 38: date, time, free text, choice, location, cost centre, process, team. */
const FIELDS: GtRequestField[] = (
  [['date'], ['time'], ['text'], ['text', 'One way, Round trip'], ['location'], ['QV-Costcenters'], ['QV-Processes'], ['QV-Team']] as const
).map(([type, values = ''], i) => ({ id: String(31 + i), title: type, type, values }));

describe('request details checks', () => {
  const all: Record<string, unknown> = { '31': '2026-01-12', '32': '9:30', '33': 'Visit', '34': 'One way', '35': 'Gate', '36': '502', '37': '2', '38': '22' };
  const base: DetailsEntries = { source: 'Home', destination: 'Office', fields: FIELDS, itemSelected: all, chosen: '2026-01-12 9:30', minBuffer: MIN, maxBuffer: MAX };
  // 12 February is past the 20 January bound, so a row spreading this in fails the window check as
  // well as its own, which shows which is tested first.
  const outside = { chosen: '2026-02-12 9:30' };

  it.each<[string, Partial<DetailsEntries>, string | null]>([
    ['all entered', {}, null],
    ['a From of blanks passes', { source: '   ' }, null],
    ['empty From before empty To', { source: '', destination: '' }, ENTER_FROM],
    ['absent To', { destination: undefined }, ENTER_TO],
    ['no field list', { fields: null }, ENTER_DETAILS],
    ['an emptied text and a null choice still count', { itemSelected: { ...all, '33': '', '36': null } }, null],
    ['a special character in To before the window', { destination: 'Off#ce', ...outside }, INVALID_TO],
    ['the window before a special character in From', { source: 'H@me', ...outside }, windowMessage(MIN, MAX)],
    ['a special character in From inside the window', { source: 'H@me' }, INVALID_FROM],
    ['a free-text special character', { itemSelected: { ...all, '33': 'Visit!' } }, INVALID_DETAILS],
    ['one in a "location" field passes', { itemSelected: { ...all, '35': 'Gate #2' } }, null],
    ['one in a choice passes', { itemSelected: { ...all, '34': 'a/b' } }, null],
    ['an unknown-type field is not asked for', { fields: [...FIELDS, { id: '40', title: 'Flight', type: 'QV-Flights' }] }, null],
  ])('%s', (_, change, expected) => {
    // The spread replaces whole properties, so a row changing one field's value must spread `all`
    // again or the other entries would be lost.
    expect(detailsMessage({ ...base, ...change })).toBe(expected);
  });

  it('counts a missing entry as not entered', () => {
    const { '35': _, ...without } = all;
    // Field 35 has no key at all, unlike the null choice above, whose key exists and so counts as
    // entered.
    expect(detailsMessage({ ...base, itemSelected: without })).toBe(ENTER_DETAILS);
  });

  // Both bounds are excluded and compared in whole seconds: 10:00:00 fails against a 10:00
  // minimum, 10:00:01 passes.
  it.each<[string, string, string, string, boolean]>([
    ['equal to minBuffer', '2026-01-09 10:00', MIN, MAX, false],
    ['equal to maxBuffer', '2026-01-20 10:00', MIN, MAX, false],
    ['minBuffer and one second', '2026-01-09 10:00:01', MIN, MAX, true],
    ['bounds with seconds', '2026-01-09 10:00', '2026-01-09 09:59:59', '2026-01-09 10:00:01', true],
    ['9:05 as picked', '2026-01-10 9:05', MIN, MAX, true],
    ['no time', '2026-01-10 ', MIN, MAX, false],
    ['no date', ' 9:05', MIN, MAX, false],
    ['an unreadable bound', '2026-01-10 9:05', '', MAX, false],
  ])('the booking window: %s', (_, chosen, min, max, inside) => {
    expect(insideWindow(chosen, min, max)).toBe(inside);
  });

  it('formats the picks and splits the choices', () => {
    // Month numbers in `Date` start at 0, so 2 is March.
    expect([getDateddmmyyyy(new Date(2024, 2, 5)), getDatetosave(new Date(2024, 2, 5))]).toEqual(['05/03/2024', '2024-03-05']);
    // The hour has no leading zero, which is why the window must also read "9:05".
    expect([new Date(2026, 0, 1, 9, 5), new Date(2026, 0, 1, 13, 30), new Date(2026, 0, 1, 0, 0)].map(getTimehhmm)).toEqual(['9:05', '13:30', '0:00']);
    // The blank after the comma stays part of the second choice.
    expect(listItems('a, b')).toEqual(['a', ' b']);
    expect(listItems(undefined)).toEqual([]);
  });
});
