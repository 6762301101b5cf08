import { recordsOf } from '../../core/api/envelope';
import { ShownRow } from '../../shared/virtual-window';
import { GroupBooking, GroupBookingTrip } from '../models/group-transport';

// The two request lists draw only the rows near the screen (shared/virtual-window.ts). A row's
// kind names the parts that decide its height; the heights here are guesses for a kind none of
// whose rows has been drawn yet: a drawn row is measured.

/** A phone's width across, in px: the gap above a card, the summary, a card's lines. */
const GAP = 10;
const SUMMARY = 113;
const LINE = 44;
const ACTIONS = 49;
const BOOKER_GAP = 16;
const FIRST_BOOKER_GAP = 12;
const BOOKER = 50;
const TRIP_GAP = 8;
const TRIP_LINE = 40;

/** A general transport card: with its driver line, with its action row. */
export const cardKind = (driver: boolean, actions: boolean): string => `card${driver ? '-driver' : ''}${actions ? '-actions' : ''}`;

export function guessCardHeight(kind: string): number {
  return GAP + SUMMARY + (kind.includes('-driver') ? LINE : 0) + (kind.includes('-actions') ? ACTIONS : 0);
}

/** A row of the guest list: a booker's line, or one of the booking's trips. */
export interface BookingRow {
  /** The booking's place in the list. */
  booking: number;
  /** The trip its card shows; null on the booker's line. */
  trip: GroupBookingTrip | null;
  kind: string;
}

/** The lines of a trip card besides its summary and action row: its driver or status line, its cab line. */
export interface TripLines {
  status: boolean;
  cab: boolean;
}

/** Each booking's line, then a row for each of its trips that can be shown (a trip that is no record is skipped). */
export function bookingRows(bookings: readonly GroupBooking[], linesOf: (trip: GroupBookingTrip) => TripLines): BookingRow[] {
  const rows: BookingRow[] = [];
  bookings.forEach((booking, b) => {
    // The first booking's line stands closer to the top than the others to the booking above.
    rows.push({ booking: b, trip: null, kind: b === 0 ? 'booker-first' : 'booker' });
    for (const trip of recordsOf(booking.trips) as GroupBookingTrip[]) {
      const lines = linesOf(trip);
      rows.push({ booking: b, trip, kind: `trip${lines.status ? '-status' : ''}${lines.cab ? '-cab' : ''}` });
    }
  });
  return rows;
}

export function guessBookingRowHeight(kind: string): number {
  if (kind.startsWith('booker')) return (kind === 'booker' ? BOOKER_GAP : FIRST_BOOKER_GAP) + BOOKER;
  return TRIP_GAP + SUMMARY + (kind.includes('-status') ? TRIP_LINE : 0) + (kind.includes('-cab') ? LINE : 0) + ACTIONS;
}

/** The drawn rows of one booking. */
export interface DrawnBooking {
  /** The booking's place in the list. */
  index: number;
  booking: GroupBooking;
  /** Where its first drawn row stands in the spacer. */
  top: number;
  rows: ShownRow<BookingRow>[];
}

/** The drawn rows, in a block for each booking they belong to. */
export function drawnBookings(shown: readonly ShownRow<BookingRow>[], bookings: readonly GroupBooking[]): DrawnBooking[] {
  const blocks: DrawnBooking[] = [];
  for (const row of shown) {
    const last = blocks[blocks.length - 1];
    if (last?.index === row.item.booking) last.rows.push(row);
    else blocks.push({ index: row.item.booking, booking: bookings[row.item.booking], top: row.top, rows: [row] });
  }
  return blocks;
}
