// Calendar bookings (day by day, with a centre, a shift time and a location per direction), beside
// the simulator's main seed. Dated from the day the simulator starts; the business centres are the
// schedule seed's.
import { dayText } from './seed-schedule';

/** "0" login pick-up, "1" logout drop, "2" late-evening logout drop. */
export type CalendarDirection = '0' | '1' | '2';

export interface CalendarBooking {
  id: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm:ss". */
  time: string;
  direction: CalendarDirection;
  bc: string;
  location: string;
}

export interface CalendarTimingEntry {
  value: string;
}

export interface CalendarLocation {
  id?: string;
  name?: string;
}

/**
 * One centre's answer for one direction. A map's keys are sent in the order listed here (whole
 * numbers out of order on purpose), which JSON.stringify would not keep.
 */
export type CalendarTimings =
  | { data: CalendarTimingEntry[]; locations: CalendarLocation[] }
  | { data: [string, CalendarTimingEntry][]; locations: [string, CalendarLocation][]; asMaps: true }
  | { refuse: string };

export interface CalendarState {
  buffers: { login_buffer_start: string | number; logout_buffer_start: string | number };
  /** By centre id, then direction; a centre without an entry has no timings. */
  timings: Record<string, Partial<Record<CalendarDirection, CalendarTimings>>>;
  /** By user id. */
  bookings: Record<string, CalendarBooking[]>;
  /** By user id: days listed with neither a pick-up nor a drop (both ids "0"). */
  emptyDays: Record<string, string[]>;
  nextId: number;
}

const entries = (...times: string[]): CalendarTimingEntry[] => times.map((value) => ({ value }));

const KORAMANGALA_STOPS: CalendarLocation[] = [
  { id: 'K1', name: 'Koramangala Main Gate' },
  { id: 'K2', name: 'Forum Mall Bus Stop' },
  { id: 'K3', name: 'Sony World Junction' },
];

const WHITEFIELD_STOPS: [string, CalendarLocation][] = [
  ['12', { id: 'W12', name: 'Hope Farm Junction' }],
  ['4', { id: 'W4', name: 'ITPL Main Gate' }],
  // An empty location the app leaves out.
  ['9', {}],
  ['1', { id: 'W1', name: 'Whitefield Railway Station' }],
];

const ELECTRONIC_CITY_STOPS: CalendarLocation[] = [
  { id: 'E1', name: 'Electronic City Toll Gate' },
  { id: 'E2', name: 'Infosys Gate 1' },
];

export function calendarSeed(from = new Date()): CalendarState {
  const state: CalendarState = {
    buffers: { login_buffer_start: '48', logout_buffer_start: 36 },
    timings: {
      // Lists.
      '11': {
        '0': { data: entries('08:00', '09:00', '10:00'), locations: KORAMANGALA_STOPS },
        '1': { data: entries('17:00', '18:00', '18:30'), locations: KORAMANGALA_STOPS },
        '2': { data: entries('21:00', '22:30'), locations: KORAMANGALA_STOPS },
      },
      // Maps, their whole-number keys out of order.
      '7': {
        '0': { data: [['3', { value: '09:30' }], ['1', { value: '07:30' }], ['2', { value: '08:30' }]], locations: WHITEFIELD_STOPS, asMaps: true },
        '1': { data: [['2', { value: '17:30' }], ['1', { value: '16:30' }]], locations: WHITEFIELD_STOPS, asMaps: true },
        '2': { data: [['1', { value: '23:00' }], ['0', { value: '20:30' }]], locations: WHITEFIELD_STOPS, asMaps: true },
      },
      // No late-evening drops.
      '3': {
        '0': { data: entries('08:00', '08:30'), locations: ELECTRONIC_CITY_STOPS },
        '1': { data: entries('17:30', '18:30'), locations: ELECTRONIC_CITY_STOPS },
        '2': { refuse: 'Late evening logout is not available for this business center' },
      },
    },
    bookings: {},
    emptyDays: {},
    nextId: 7001,
  };
  const nextMonth = (day: number) => dayText(0, new Date(from.getFullYear(), from.getMonth() + 1, day));
  const book = (date: string, direction: CalendarDirection, time: string, bc = '11', location = 'K1'): CalendarBooking => ({
    id: String(state.nextId++),
    date,
    time,
    direction,
    bc,
    location,
  });
  state.bookings['101'] = [
    // Yesterday: both, out of reach.
    book(dayText(-1, from), '0', '09:00:00'),
    book(dayText(-1, from), '1', '18:00:00'),
    // Today: a drop alone.
    book(dayText(0, from), '1', '18:30:00'),
    // Tomorrow: a pick-up alone.
    book(dayText(1, from), '0', '09:00:00'),
    // The day after: both, one at a Whitefield stop.
    book(dayText(2, from), '0', '08:00:00'),
    book(dayText(2, from), '1', '17:30:00', '7', 'W4'),
    // Beyond the window: a late-evening drop alone.
    book(dayText(3, from), '2', '22:30:00'),
    // Next month.
    book(nextMonth(5), '0', '08:00:00'),
    book(nextMonth(5), '1', '18:00:00'),
    book(nextMonth(12), '0', '10:00:00'),
  ];
  state.emptyDays['101'] = [dayText(4, from)];
  return state;
}
