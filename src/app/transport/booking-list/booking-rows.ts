import { ElementRef } from '@angular/core';
import { recordsOf } from '../../core/api/envelope';
import { ShownRow, VirtualWindow } from '../../shared/virtual-window';
import { GroupBooking, GroupBookingTrip } from '../models/group-transport';

// The two request lists draw only the rows near the screen (shared/virtual-window.ts). A row's
// kind names the parts that decide its height; the heights here are guesses for a kind none of
// whose rows has been drawn yet: a drawn row is measured.

/**
 * Heights in px, a phone's width across: the gaps above a card and a booking, a card's summary
 * and lines; the action row with its border above, higher with buttons than with a text.
 */
const PX = {
  cardGap: 10,
  tripGap: 8,
  firstBookerGap: 12,
  bookerGap: 16,
  booker: 52,
  summary: 110,
  driverLine: 48,
  statusLine: 36,
  actions: 48,
  actionButtons: 5,
};

/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 6;
/**
 * Rows newly drawn in a frame at most, once the first screen is drawn: a card's Ionic parts take
 * long to build, and a slow phone must keep every frame of a quick scroll short.
 */
const ROWS_PER_FRAME = 1;

/**
 * The window of a request list, built in the page's injection context: over the page's
 * `ion-content` and spacer, its rows following `kinds` (one for each row), a kind as high as
 * `guess` says until one of its rows is drawn.
 */
export function requestWindow(
  guess: (kind: string) => number,
  content: () => ElementRef<HTMLIonContentElement> | undefined,
  list: () => ElementRef<HTMLElement> | undefined,
  kinds: () => readonly string[],
): VirtualWindow {
  return new VirtualWindow(guess(''), OVERSCAN, { guess, rowsPerFrame: ROWS_PER_FRAME }).attachTo(content, list).follow(kinds);
}

/** A general transport card: with its driver line, with its action row, with buttons in it. */
export function cardKind(driver: boolean, actions: boolean, buttons: boolean): string {
  return `card${driver ? '-driver' : ''}${actions ? '-actions' : ''}${actions && buttons ? '-buttons' : ''}`;
}

export function guessCardHeight(kind: string): number {
  return PX.cardGap + PX.summary + (kind.includes('-driver') ? PX.driverLine : 0) + (kind.includes('-actions') ? actionsHeight(kind) : 0);
}

const actionsHeight = (kind: string) => PX.actions + (kind.includes('-buttons') ? PX.actionButtons : 0);

/** A row of the guest list: a booker's line, or one of the booking's trips. */
export interface BookingRow {
  /** The booking's place in the list. */
  booking: number;
  /** The trip its card shows; null on the booker's line. */
  trip: GroupBookingTrip | null;
  kind: string;
}

/** The lines of a trip card besides its summary: its driver or status line, its cab line, buttons in its action row. */
export interface TripLines {
  status: boolean;
  cab: boolean;
  buttons: boolean;
}

/** Each booking's line, then a row for each of its trips that can be shown (a trip that is no record is skipped). */
export function bookingRows(bookings: readonly GroupBooking[], linesOf: (trip: GroupBookingTrip) => TripLines): BookingRow[] {
  const rows: BookingRow[] = [];
  bookings.forEach((booking, b) => {
    // The first booking's line stands closer to the top than the others to the booking above.
    rows.push({ booking: b, trip: null, kind: b === 0 ? 'booker-first' : 'booker' });
    for (const trip of recordsOf(booking.trips) as GroupBookingTrip[]) {
      const lines = linesOf(trip);
      rows.push({ booking: b, trip, kind: `trip${lines.status ? '-status' : ''}${lines.cab ? '-cab' : ''}${lines.buttons ? '-buttons' : ''}` });
    }
  });
  return rows;
}

export function guessBookingRowHeight(kind: string): number {
  if (kind.startsWith('booker')) return (kind === 'booker' ? PX.bookerGap : PX.firstBookerGap) + PX.booker;
  return PX.tripGap + PX.summary + (kind.includes('-status') ? PX.statusLine : 0) + (kind.includes('-cab') ? PX.driverLine : 0) + actionsHeight(kind);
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
