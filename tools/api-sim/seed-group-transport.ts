// Guest (group) transport bookings of the demo user and of the direct-call company's user, beside
// the simulator's main seed. Trip dates are days from the moment of the answer, so the bookings
// stay in the coming days.
import type { SimState } from './seed';
import { DIRECT_CALL_COMPANY } from './seed-general-transport';
import { GRP_RIDE_BOOKINGS } from './seed-grp-ride';
import { dayText } from './seed-schedule';
import { seededState } from './seeded-state';

/** Request types of the group requests: id -> title (7 and 8 characters among them). */
export const GRP_REQUEST_TYPES: Record<string, string> = { '4': 'Airport', '6': 'Business', '8': 'Client Visit' };

/**
 * One guest of a trip. savedGroupRequest sends the whole object, so a field added here also
 * appears in that answer, while groupRideOptions picks its fields by name.
 */
export interface SimGrpTraveller {
  id: string;
  gender: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  process: string;
  team: string;
  designation: string;
  passengerType: 'Domestic' | 'international';
  chargecode: string;
  empid: string;
  entity: string;
  entityValue: string;
  passengerNationality: string;
  passengerHomeCountry: string;
  visaTypeSelected: string;
  host_emp_id: string;
  host: string;
  /**
   * Comes in three shapes: an empty text from the traveller helper, an array of leads on trip 812,
   * and JSON text in the ride booking. groupRideOptions turns them all into text;
   * savedGroupRequest passes them on unchanged.
   */
  business_details: unknown;
}

export interface SimGrpTrip {
  id: string;
  day: number;
  time: string;
  source: string;
  destination: string;
  /**
   * Plain "lat,lng" without the parentheses that lead geocodes carry, because groupCabFixes splits
   * at the comma and a parenthesis would turn the number into NaN.
   */
  source_geo: string;
  destination_geo: string;
  profile_id: string;
  /**
   * Only "Pending" makes a trip editable in groupTripItem. How far the driver has come is kept
   * apart in driver_status.
   */
  status: 'Pending' | 'Confirmed' | 'Rejected' | 'Allocated';
  driver_status: string;
  /**
   * Null before a driver is given, but a value doesn't prove an allocation: the rejected trip 9106
   * holds "----".
   */
  driverName: string | null;
  driverPh: string | null;
  cabRegnum: string;
  cabModel: string;
  /** Business leads taken on the ride of this trip. */
  leadsOn?: boolean;
  /**
   * Its presence decides whether groupTripItem sends both readings. With 1200 and a stop of 0 both
   * go out; a stop reading alone would send neither.
   */
  startEmpKm?: number;
  stopEmpKm?: number;
  options: { id: number; value: string }[];
  passengers: SimGrpTraveller[];
}

export interface SimGrpBooking {
  bookerId: string;
  /** The user who booked it. */
  userId: string;
  /**
   * The centre of the booking, held here once for all its trips; it goes out as request_company_id
   * and as cid.
   */
  bsId: string;
  booker: { emp_id: string; sex: string; name: string; mobile: string; email: string };
  trips: SimGrpTrip[];
}

export interface GroupTransportState {
  bookings: SimGrpBooking[];
  /** Save bodies as they came. */
  saved: unknown[];
}

/**
 * The phone ends in the last three characters of the id, zero-padded: "910101" gives 9845001101.
 * The given fields are spread last and so replace any default.
 */
const traveller = (id: string, name: string, fields: Partial<SimGrpTraveller> = {}): SimGrpTraveller => ({
  id, gender: '1', name, phone: '9845001' + id.slice(-3).padStart(3, '0'), email: `${name.split(' ')[0].toLowerCase()}@client.co`,
  address: 'MG Road, Bengaluru', process: '2', team: '21', designation: 'Manager', passengerType: 'Domestic', chargecode: 'CC-1',
  empid: 'E' + id, entity: '1', entityValue: 'Acme India', passengerNationality: 'India', passengerHomeCountry: '', visaTypeSelected: '',
  host_emp_id: '', host: '', business_details: '', ...fields,
});

const KTP = { source: 'Koramangala Tech Park, Bengaluru', source_geo: '12.9352,77.6245' };
const AIRPORT = { destination: 'Kempegowda International Airport, Bengaluru', destination_geo: '13.1986,77.7066' };
const RAVI = { driverName: 'Ravi Kumar', driverPh: '9845012345', cabRegnum: 'KA05MN4321', cabModel: 'Toyota Innova' };

/**
 * The five fields a seeded trip has to state itself; trip() supplies the rest unless the spec
 * overrides them.
 */
type TripSpec = Pick<SimGrpTrip, 'id' | 'day' | 'time' | 'profile_id' | 'status'> & Partial<SimGrpTrip>;
/**
 * The spec is spread last, so a given field replaces the default whole and isn't merged: trip 95
 * passes an empty passengers list and stays without travellers. Otherwise the one default
 * traveller gets the trip id plus "01", as in "910101".
 */
const trip = (spec: TripSpec): SimGrpTrip => ({
  ...KTP, ...AIRPORT, driver_status: 'unassigned', driverName: null, driverPh: null, cabRegnum: '', cabModel: '',
  options: [{ id: 14, value: 'Team offsite' }], passengers: [traveller(`${spec.id}01`, 'Asha Rao')], ...spec,
});

/**
 * The name needs two words parted by a space, since the second is read for the e-mail and a single
 * word would throw. "EMP2501" gives the mobile 9845000501, the number BOOKER_DIRECTORY lists for
 * the same person.
 */
const booker = (name: string, emp_id: string, sex = '0') => ({
  emp_id, sex, name, mobile: '9845000' + emp_id.slice(-3), email: `${name.split(' ')[0].toLowerCase()}.${name.split(' ')[1].toLowerCase()}@client.co`,
});

/**
 * Trip ids must stay unique within a user, as groupTripOf takes the first match. The ride booking
 * can be spread in here because its module imports only types from this one, so no import cycle
 * arises at run time.
 */
const seed: GroupTransportState = {
  saved: [],
  bookings: [
    // Centre 11: one booking of two trips, then the driver states.
    { bookerId: '501', userId: '101', bsId: '11', booker: booker('Asha Rao', 'EMP2501'), trips: [
      trip({ id: '9101', day: 1, time: '09:05:00', profile_id: '4', status: 'Pending' }),
      trip({ id: '9102', day: 1, time: '18:30:00', profile_id: '6', status: 'Confirmed' }),
    ] },
    { bookerId: '502', userId: '101', bsId: '11', booker: booker('Karan Shah', 'EMP2502', '1'), trips: [
      trip({ id: '9103', day: 2, time: '08:00:00', profile_id: '4', status: 'Allocated', driver_status: 'accepted', ...RAVI }),
    ] },
    { bookerId: '503', userId: '101', bsId: '11', booker: booker('Priya Das', 'EMP2503'), trips: [
      trip({ id: '9104', day: 0, time: '23:45:00', profile_id: '8', status: 'Allocated', driver_status: 'started', ...RAVI }),
      // An odometer start reading and no stop: on the way.
      trip({ id: '9105', day: 3, time: '10:15:00', profile_id: '6', status: 'Allocated', driver_status: 'assigned', ...RAVI, startEmpKm: 1200, stopEmpKm: 0 }),
      trip({ id: '9106', day: 4, time: '07:30:00', profile_id: '4', status: 'Rejected', driverName: '----', driverPh: '9845099999', cabRegnum: 'KA01ZZ0000' }),
    ] },
    // Centre 7: the saved request of the edit load (requests 1003, 95 and 812; 95 without travellers).
    { bookerId: '77', userId: '101', bsId: '7', booker: booker('Meera Nair', 'EMP2002'), trips: [
      trip({ id: '1003', day: 2, time: '09:00:00', profile_id: '4', status: 'Pending',
        passengers: [traveller('1003', 'Not Read')] }),
      trip({ id: '95', day: 3, time: '11:30:00', profile_id: '6', status: 'Pending', passengers: [], options: [{ id: 15, value: 'Audit' }] }),
      trip({ id: '812', day: 4, time: '16:45:00', profile_id: '8', status: 'Pending', passengers: [
        traveller('81201', 'Dev Domestic'),
        traveller('81202', 'Ivan Intl', { passengerType: 'international', passengerNationality: 'Russia', passengerHomeCountry: 'Russia',
          visaTypeSelected: 'business', host_emp_id: 'H1', host: 'Hari Host',
          business_details: [{ name: 'Acme Corp', location: 'UB City, Bengaluru', geocode: '(12.9719,77.5963)', discription: 'Review', leadNum: '9845000099' }] }),
      ] }),
    ] },
    ...GRP_RIDE_BOOKINGS,
    // The direct-call company's user: its drivers are dialled.
    { bookerId: '771', userId: '7101', bsId: DIRECT_CALL_COMPANY, booker: booker('Dinesh Direct', 'EMP7101', '1'), trips: [
      trip({ id: '9201', day: 1, time: '10:00:00', profile_id: '4', status: 'Allocated', driver_status: 'accepted',
        driverName: 'Suresh Babu', driverPh: '+91 98450 67890', cabRegnum: 'KA51AB2024', cabModel: 'Maruti Dzire' }),
    ] },
  ],
};

/** The people the booker search finds: name, employee id, mobile, e-mail. */
export const BOOKER_DIRECTORY: [string, string, string, string][] = [
  ['Asha Rao', 'EMP2501', '9845000501', 'asha.rao@client.co'],
  ['Ashwin Menon', 'EMP2510', '9845000510', 'ashwin.menon@client.co'],
  ['Meera Nair', 'EMP2002', '9845000002', 'meera.nair@client.co'],
  ['Karan Shah', 'EMP2502', '9845000502', 'karan.shah@client.co'],
];

export const groupTransportState: (state: SimState) => GroupTransportState = seededState(seed);

/** The user's booking that holds this trip. */
export function groupTripOf(state: SimState, userId: string, tripId: unknown): { booking: SimGrpBooking; trip: SimGrpTrip } | undefined {
  // Arrays and objects are turned away before the String call below, which would otherwise make
  // ["9101"] match trip 9101.
  if (typeof tripId !== 'string' && typeof tripId !== 'number') return undefined;
  for (const booking of groupTransportState(state).bookings) {
    // A trip of another user ends as undefined, just like an unknown id: user 7101 asking for 9101
    // finds nothing.
    if (booking.userId !== userId) continue;
    const t = booking.trips.find((x) => x.id === String(tripId));
    // The booking goes along because the centre and the booker are held there and not on the trip;
    // groupRideOptions needs both.
    if (t) return { booking, trip: t };
  }
  return undefined;
}

/** A trip of the list answer. */
export function groupTripItem(t: SimGrpTrip, now = new Date()) {
  // An unlisted profile_id gives an empty profile_title. When several trips are listed, passing
  // the same now to each call keeps their dates consistent across midnight.
  return {
    id: t.id,
    date: dayText(t.day, now),
    time: t.time,
    source: t.source,
    destination: t.destination,
    profile_title: GRP_REQUEST_TYPES[t.profile_id] ?? '',
    title: t.destination,
    profile_id: t.profile_id,
    status: t.status,
    driver_status: t.driver_status,
    ...(t.startEmpKm === undefined ? {} : { startEmpKm: t.startEmpKm, stopEmpKm: t.stopEmpKm }),
    driverName: t.driverName,
    driverPh: t.driverPh,
    cabRegnum: t.cabRegnum,
    cabModel: t.cabModel,
    passenger_count: t.passengers.length,
    editable: t.status === 'Pending' ? '1' : '0',
  };
}

/** The saved request as "editAdhocGrpTrip" answers it. */
export function savedGroupRequest(b: SimGrpBooking, now = new Date()) {
  // Keyed by trip id, and JavaScript puts integer-like keys in ascending order: the trips 1003, 95
  // and 812 of booking 77 come out as 95, 812, 1003.
  const groupRequests: Record<string, unknown> = {};
  for (const t of b.trips) {
    // Passengers are keyed by position from "1", not by their id: trip 812 gives "1" and "2", and
    // trip 95 an empty object.
    groupRequests[t.id] = {
      passenger: Object.fromEntries(t.passengers.map((p, i) => [String(i + 1), p])),
      options: t.options,
      request_company_id: b.bsId,
      profileId: t.profile_id,
      profileTitle: GRP_REQUEST_TYPES[t.profile_id] ?? '',
      deleted: 0,
      security: 0,
      source: t.source,
      destination: t.destination,
      date: dayText(t.day, now),
      time: t.time,
      source_geo: t.source_geo,
      destination_geo: t.destination_geo,
      pooling_id: null,
      poolingTripId: null,
      minBuffer: 2,
      maxBuffer: 720,
      pool_status: 1,
    };
  }
  const { emp_id, sex, name, mobile, email } = b.booker;
  return {
    bookerDetails: { booker_id: b.bookerId, booker_emp_id: emp_id, booker_sex: sex, booker_name: name, booker_mobile: mobile, booker_email: email },
    groupRequests,
  };
}

/** A group trip as "loadOptionsEdit" answers it for the ride page. */
export function groupRideOptions(b: SimGrpBooking, t: SimGrpTrip) {
  // business_details always leaves as text: a string stays as it is, even when empty, an array is
  // stringified, and null or undefined becomes "[]".
  return {
    passengers: t.passengers.map((p) => ({
      id: p.id, request_id: t.id, name: p.name, phone: p.phone, email: p.email, gender: p.gender, process: p.process, team: p.team,
      passengerType: p.passengerType, business_details: typeof p.business_details === 'string' ? p.business_details : JSON.stringify(p.business_details ?? []),
    })),
    business_details_enable: t.leadsOn ? '1' : '0',
    result: t.options.map((o) => ({ id: String(o.id), title: 'Purpose', type: 'text', values: '', value: o.value, profile_id: t.profile_id })),
    cid: b.bsId,
    source: t.source,
    destination: t.destination,
  };
}

/**
 * The cab's fixes of a started trip, oldest first, a minute apart between pick-up and drop: eight
 * at the first call, the newest four minutes old, and one more at each later call.
 */
export function groupCabFixes(t: SimGrpTrip, polls: number, nowMs = Date.now()) {
  const [lat1, lng1] = t.source_geo.split(',').map(Number);
  const [lat2, lng2] = t.destination_geo.split(',').map(Number);
  // The list grows without a limit: polls of 0 gives 8 fixes, polls of 3 gives 11.
  const count = 8 + polls;
  const newest = nowMs - 4 * 60000;
  return Array.from({ length: count }, (_, i) => {
    // The share of the way covered. Dividing by count + 4 keeps the cab short of the drop: the
    // newest of 8 fixes is at 7/12, of 9 at 8/13. All positions are worked out anew on each call,
    // so the fix at index 1 moves from 1/12 to 1/13.
    const f = i / (count + 4);
    // Counts back from the newest fix: with 8 fixes the first lies 7 minutes before it, 11 minutes
    // before nowMs.
    const gpstime = newest - (count - 1 - i) * 60000;
    // Coordinates go out as text with five decimals. inserttime is the same moment as gpstime but
    // in UTC, cut to whole seconds, and only the last fix has a different bearing.
    return {
      latitude: String((lat1 + (lat2 - lat1) * f).toFixed(5)),
      longitude: String((lng1 + (lng2 - lng1) * f).toFixed(5)),
      bearing: i === count - 1 ? '1090' : '20',
      gpstime,
      inserttime: new Date(gpstime).toISOString().slice(0, 19).replace('T', ' '),
    };
  });
}
