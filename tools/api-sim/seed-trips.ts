// Trip sheets, the cab on its route, rating trips and grievance tickets, beside the main seed.

export interface SimTripsheet {
  uniqueId: string;
  driverName: string;
  driverMobile: string;
  driver_profile_pic: string;
  cabRegNo: string;
  cabColor: string;
  cabModel: string;
  tripCabId: string;
  parking: string;
}

export interface SimCoPassenger {
  name: string;
  sex: number | string;
  present: number | string;
  address1: string;
  mobile: string;
}

/** The employee's current trip and the cab serving it. */
export interface SimCabTrip {
  tripCabID: string;
  tripsheetID: string;
  destination: string;
  /** "HH:MM:SS" of today's trip. */
  time: string;
  /** 0 pick-up, 1 drop. */
  direction: number;
  driverName: string;
  driverPhone: string;
  /** The route the cab drives, [lat, lng] points. */
  route: [number, number][];
  /** How far along the route the cab is: each fix request moves it one point on. */
  at: number;
  /** Seconds between the newest fix and the moment it is asked for (0: live). */
  staleSeconds: number;
}

export interface SimRatingTrip {
  id: string;
  direction: string;
  date: string;
  time: string;
  feedback_value: number | null;
  category?: unknown;
  rating_comment?: unknown;
}

export interface SimTicket {
  ticket_id: string;
  userId: string;
  category_id: unknown;
  subject: unknown;
  description: unknown;
}

export interface TripsState {
  /** By roster id, beside the schedule seed's own. */
  tripsheets: Record<string, SimTripsheet>;
  /** By trip sheet uniqueId: a list, or an object keyed by co-passenger ids. */
  coPassengers: Record<string, SimCoPassenger[] | Record<string, SimCoPassenger>>;
  /** By userId. */
  cabTrips: Record<string, SimCabTrip>;
  /** By userId, in the order to show. */
  ratingTrips: Record<string, SimRatingTrip[]>;
  ratingCategories: { category_id: string; category_name: string }[];
  gmsCategories: { category_id: string; category_name: string }[];
  tickets: SimTicket[];
  nextTicket: number;
  /** userIds of the call-bridge requests, in order. */
  placedCalls: string[];
}

// A drive through Koramangala to the tech park, one point about every 60 m.
const ROUTE: [number, number][] = [
  [12.93520, 77.62450], [12.93575, 77.62500], [12.93630, 77.62550], [12.93690, 77.62590],
  [12.93750, 77.62630], [12.93815, 77.62660], [12.93880, 77.62690], [12.93945, 77.62720],
  [12.94010, 77.62750], [12.94070, 77.62800], [12.94125, 77.62855], [12.94180, 77.62910],
  [12.94235, 77.62965], [12.94290, 77.63020], [12.94345, 77.63075], [12.94400, 77.63130],
  [12.94455, 77.63185], [12.94510, 77.63240], [12.94565, 77.63295], [12.94620, 77.63350],
];

// A portrait drawn inline, so the trip sheet shows one without reaching outside the simulator.
const DRIVER_PICTURE =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#cfe3f1"/><circle cx="48" cy="38" r="18" fill="#1f5f8b"/><path d="M14 92c4-22 20-32 34-32s30 10 34 32z" fill="#1f5f8b"/></svg>',
  ).toString('base64');

const SHEET: SimTripsheet = {
  uniqueId: 'TS-9001',
  driverName: 'Ravi Kumar',
  driverMobile: '+91 98450 12345',
  driver_profile_pic: DRIVER_PICTURE,
  cabRegNo: 'KA01AB1234',
  cabColor: '#d8d8d8',
  cabModel: 'Maruti Dzire',
  tripCabId: 'TC-4471',
  parking: 'Basement 2, Pillar 14',
};

const seed: TripsState = {
  tripsheets: {
    R9001: SHEET,
    R9002: { ...SHEET, uniqueId: 'TS-9002', driverName: 'Suresh Gowda', driverMobile: '9845067890', driver_profile_pic: 'NA', cabRegNo: 'KA05MN4321', cabColor: 'black', cabModel: 'Toyota Etios', tripCabId: 'TC-4472', parking: '' },
  },
  coPassengers: {
    'TS-9001': [
      { name: 'Asha Rao', sex: 2, present: 1, address1: '22, 4th Main, HSR Layout', mobile: '9000000101' },
      { name: 'Vikram Shetty', sex: 1, present: 0, address1: '8, 1st Cross, Koramangala', mobile: '9000000102' },
    ],
    // Keyed by co-passenger id, not in id order.
    'TS-9002': {
      '31': { name: 'Meera Pillai', sex: '2', present: '1', address1: '3, Indiranagar 100 ft Road', mobile: '9000000131' },
      '7': { name: 'Arjun Das', sex: '1', present: '1', address1: '19, Domlur Layout', mobile: '9000000107' },
    },
  },
  cabTrips: {
    '101': {
      tripCabID: 'TC-4471', tripsheetID: '9001', destination: 'Embassy Tech Park, Gate 3', time: '09:30:00', direction: 0,
      driverName: 'Ravi Kumar', driverPhone: '+91 98450 12345', route: ROUTE, at: 7, staleSeconds: 0,
    },
    '5101': {
      tripCabID: 'TC-5120', tripsheetID: '9051', destination: 'Whitefield ITPL, Tower B', time: '21:15:00', direction: 1,
      driverName: 'Manjunath S', driverPhone: '9845011122', route: ROUTE, at: 12, staleSeconds: 600,
    },
  },
  ratingTrips: {
    '101': [
      { id: '7001', direction: 'Drop', date: '2026-12-30', time: '19:30:00', feedback_value: null },
      { id: '7002', direction: 'Pick', date: '2026-12-30', time: '08:45:00', feedback_value: null },
      { id: '7003', direction: 'Pick', date: '2026-12-29', time: '08:45:00', feedback_value: 4 },
    ],
  },
  ratingCategories: [
    { category_id: '1', category_name: 'Driver behaviour' },
    { category_id: '2', category_name: 'Cab late' },
    { category_id: '3', category_name: 'Cab condition' },
    { category_id: '4', category_name: 'Route taken' },
    { category_id: '6', category_name: 'Others' },
  ],
  gmsCategories: [
    { category_id: '11', category_name: 'Cab delay' },
    { category_id: '12', category_name: 'Driver conduct' },
    { category_id: '13', category_name: 'Billing' },
    { category_id: '14', category_name: 'App issue' },
  ],
  tickets: [],
  nextTicket: 1201,
  placedCalls: [],
};

/** A fresh copy for a new simulator state. */
export function seedTrips(): TripsState {
  return structuredClone(seed);
}

function bearing(from: [number, number], to: [number, number]): number {
  const rad = Math.PI / 180;
  const y = Math.sin((to[1] - from[1]) * rad) * Math.cos(to[0] * rad);
  const x = Math.cos(from[0] * rad) * Math.sin(to[0] * rad) - Math.sin(from[0] * rad) * Math.cos(to[0] * rad) * Math.cos((to[1] - from[1]) * rad);
  return Math.round(((Math.atan2(y, x) / rad) + 360) % 360);
}

const gpsTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The cab's last eight fixes, oldest first, the newest where the cab is now; then the cab moves one
 * point on (it waits at the end of its route). One fix carries its bearing plus 1000, as some
 * trackers send it.
 */
export function cabFixes(trip: SimCabTrip, nowMs: number) {
  const newest = nowMs - trip.staleSeconds * 1000;
  const fixes = [];
  for (let k = 7; k >= 0; k--) {
    const i = Math.max(0, trip.at - k);
    const point = trip.route[Math.min(i, trip.route.length - 1)];
    const next = trip.route[Math.min(i + 1, trip.route.length - 1)];
    const prev = trip.route[Math.max(i - 1, 0)];
    const heading = next === point ? bearing(prev, point) : bearing(point, next);
    const at = newest - k * 15000;
    fixes.push({
      latitude: point[0],
      longitude: point[1],
      gpstime: gpsTime(at),
      bearing: k === 2 ? heading + 1000 : heading,
      timeStamp: Math.floor(at / 1000),
    });
  }
  trip.at = Math.min(trip.at + 1, trip.route.length - 1);
  return fixes;
}
