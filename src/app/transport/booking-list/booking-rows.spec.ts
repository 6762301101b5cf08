/*
 * Checks how bookings are flattened into rows, how drawn rows are gathered back into one block per
 * booking, and how guessed heights grow with the parts a kind names. Nothing is rendered: the
 * functions get plain objects. The height tests compare two kinds instead of fixed pixels, so the
 * constants may change as long as each part still adds height.
 */
import { ShownRow } from '../../shared/virtual-window';
import { GroupBooking, GroupBookingTrip } from '../models/group-transport';
import { BookingRow, bookingRows, cardKind, drawnBookings, guessBookingRowHeight, guessCardHeight } from './booking-rows';

/**
 * Trips are untyped and the result is cast, so that a test can pass trips of the wrong shape.
 */
const booking = (id: string, trips: unknown): GroupBooking => ({ booker: { booker_id: id }, trips }) as GroupBooking;
const trip = (id: string, status = 'Pending'): GroupBookingTrip => ({ id, status });

describe('bookingRows', () => {
  // Pending gives a trip no extra line, Allocated gives it all three, and another status the
  // status line alone.
  const lines = (t: GroupBookingTrip) => ({ status: t.status !== 'Pending', cab: t.status === 'Allocated', buttons: t.status === 'Allocated' });

  it('a line for each booking, then a row for each of its trips that is a record', () => {
    // Booking 1 loses null and 'x' and keeps two trips; the text 'abc' gives booking 2 no trip
    // rows; booking 3 keeps its trips in an object, whose values are read like a list.
    const rows = bookingRows([booking('1', [trip('11'), null, 'x', trip('12', 'Allocated')]), booking('2', 'abc'), booking('3', { a: trip('31', 'Confirmed') })], lines);
    expect(rows.map((r) => [r.booking, (r.trip?.id as string) ?? null, r.kind])).toEqual([
      [0, null, 'booker-first'],
      [0, '11', 'trip'],
      [0, '12', 'trip-status-cab-buttons'],
      [1, null, 'booker'],
      [2, null, 'booker'],
      [2, '31', 'trip-status'],
    ]);
  });

  it('no bookings, no rows', () => {
    expect(bookingRows([], lines)).toEqual([]);
  });
});

describe('drawnBookings', () => {
  const bookings = [booking('1', []), booking('2', []), booking('3', [])];
  // Each pair is a row's index and its booking's place; the top is ten times the index, so row 4
  // stands at 40.
  const shown = (rows: [number, number][]): ShownRow<BookingRow>[] =>
    rows.map(([index, b]) => ({ item: { booking: b, trip: null, kind: 'x' }, index, top: index * 10, kind: 'x' }));

  it.each<[string, [number, number][], [number, number, number[]][]]>([
    ['none drawn', [], []],
    ['the window starting inside a booking', [[4, 0], [5, 1], [6, 1], [7, 2]], [[0, 40, [4]], [1, 50, [5, 6]], [2, 70, [7]]]],
    ['one booking only', [[2, 1], [3, 1]], [[1, 20, [2, 3]]]],
  ])('%s: a block for each booking, at the top of its first drawn row', (_, rows, blocks) => {
    expect(drawnBookings(shown(rows), bookings).map((b) => [b.index, b.top, b.rows.map((r) => r.index)])).toEqual(blocks);
    // A block finds its booking by the place its rows carry, not by its own position: in the last
    // case the only block, at 0, holds bookings[1].
    expect(drawnBookings(shown(rows), bookings).map((b) => b.booking)).toEqual(blocks.map(([i]) => bookings[i]));
  });
});

describe('the guessed heights', () => {
  it.each<[string, string, string]>([
    ['a driver line', cardKind(false, true, false), cardKind(true, true, false)],
    ['an action row', cardKind(true, false, false), cardKind(true, true, false)],
    ['buttons in the action row', cardKind(false, true, false), cardKind(false, true, true)],
  ])('a general transport card is guessed taller with %s', (_, without, withIt) => {
    // With the present constants the pairs are 168 and 216, 168 and 216, then 168 and 173.
    expect(guessCardHeight(withIt)).toBeGreaterThan(guessCardHeight(without));
  });

  it('buttons count only in an action row', () => {
    expect(cardKind(true, false, true)).toBe(cardKind(true, false, false));
  });

  it.each<[string, string, string]>([
    ['the gap above a booking after the first', 'booker-first', 'booker'],
    ['a status line', 'trip', 'trip-status'],
    ['a cab line', 'trip-status', 'trip-status-cab'],
    ['buttons', 'trip-status-cab', 'trip-status-cab-buttons'],
  ])('a guest list row is guessed taller with %s', (_, without, withIt) => {
    // The steps are 64 to 68 for the booker's line, then 166, 202, 250 and 255 for a trip as its
    // parts add up.
    expect(guessBookingRowHeight(withIt)).toBeGreaterThan(guessBookingRowHeight(without));
  });
});
