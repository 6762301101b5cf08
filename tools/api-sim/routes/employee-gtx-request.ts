import type { DemoUser, SimState } from '../seed';
import {
  CENTRE_REQUEST_TYPES,
  LEAD_REQUEST_TYPES,
  PROPOSED_PASSENGERS,
  bookingWindow,
  generalTransportState,
  requestFields,
  requestItem,
  requestOptions,
  savedTripMoment,
  storedPassengers,
  tripMoment,
  type SimGtRequest,
} from '../seed-general-transport';
import { groupCabFixes, groupRideOptions, groupTransportState, groupTripOf, type SimGrpTraveller } from '../seed-group-transport';
import { rideState } from '../seed-gt-ride';
import { placeById, placesMatching } from '../seed-places';
import { profileOf, signedInUser } from '../seed-profile';
import { body, controller, fail, field, ok, type SimAnswer, type SimRequest } from './types';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_REQUESTS = 30;

/** Handlers that need the signed-in user. */
function withUser(handle: (req: SimRequest, user: DemoUser, state: SimState) => SimAnswer) {
  return (req: SimRequest, state: SimState): SimAnswer => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    return handle(req, user, state);
  };
}

/** The booker's own request of that id: nobody reaches another booker's requests. */
function ownRequest(state: SimState, user: DemoUser, id: unknown): SimGtRequest | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return generalTransportState(state).requests.find((r) => r.id === String(id) && r.userId === user.userId);
}

/** The booker's request and position of a passenger id ("<request id>-<position>"). */
function ownPassenger(state: SimState, user: DemoUser, passengerId: unknown): { request: SimGtRequest; id: string } | undefined {
  if (typeof passengerId !== 'string' && typeof passengerId !== 'number') return undefined;
  const id = String(passengerId);
  const [requestId, position] = id.split('-');
  const request = ownRequest(state, user, requestId);
  const n = Number(position);
  if (!request || !Number.isInteger(n) || n < 1 || n > request.passengers.length) return undefined;
  return { request, id };
}

/** A passenger of an allocated group trip of the user's own bookings, with its trip. */
function ownGroupPassenger(state: SimState, user: DemoUser, passengerId: unknown): { requestId: string; id: string } | undefined {
  if (typeof passengerId !== 'string' && typeof passengerId !== 'number') return undefined;
  const id = String(passengerId);
  for (const booking of groupTransportState(state).bookings) {
    if (booking.userId !== user.userId) continue;
    const t = booking.trips.find((x) => x.status === 'Allocated' && x.passengers.some((p) => p.id === id));
    if (t) return { requestId: t.id, id };
  }
  return undefined;
}

/** The rider of a general request or of a group trip. */
function ridePassenger(state: SimState, user: DemoUser, passengerId: unknown): { requestId: string; id: string } | undefined {
  const general = ownPassenger(state, user, passengerId);
  return general ? { requestId: general.request.id, id: general.id } : ownGroupPassenger(state, user, passengerId);
}

/** A group trip's passengers as saved: stored ones keep their id, new ones get the next free one. */
function groupPassengers(tripId: string, sent: unknown[], before: SimGrpTraveller[]): SimGrpTraveller[] {
  const known = new Map(before.map((p) => [p.id, p]));
  let next = Math.max(0, ...before.map((p) => Number(p.id.slice(tripId.length)) || 0)) + 1;
  return sent.filter((p): p is Record<string, unknown> => !!p && typeof p === 'object').map((p) => {
    const stored = known.get(String(p['id'] ?? ''));
    const id = stored ? stored.id : `${tripId}${String(next++).padStart(2, '0')}`;
    const text = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : '');
    const details = p['business_details'];
    return {
      ...(stored ?? { address: '', process: '', team: '', designation: '', chargecode: '', empid: '', entity: '', entityValue: '', passengerNationality: '', passengerHomeCountry: '', visaTypeSelected: '', host_emp_id: '', host: '', gender: '0', passengerType: 'Domestic' as const }),
      id,
      name: text('name'),
      phone: text('phone'),
      email: text('email'),
      business_details: typeof details === 'string' ? details : JSON.stringify(Array.isArray(details) ? details : []),
    } as SimGrpTraveller;
  });
}

/** Digits with at most one decimal point. */
const READING = /^(\d+(\.\d*)?|\.\d+)$/;
const MAX_READING = 9999999;
/** The code a mark may follow: boarding first, a break only while riding, a resume only after one. */
const FOLLOWS: Record<number, (number | undefined)[]> = { 5: [undefined], 6: [5, 7], 7: [6], 3: [5, 7] };

const sortKey = (r: SimGtRequest, now: Date) => {
  const { date, time } = tripMoment(r, now);
  return `${date} ${time}`;
};

export default controller('/api/employee_gtx_request/', {
  // {startDate, endDate, bsId, start, length}: the booker's requests of the window in that centre, at most 30.
  getRequests: withUser((req, user, state) => {
    const startDate = field(req, 'startDate');
    const endDate = field(req, 'endDate');
    if (typeof startDate !== 'string' || typeof endDate !== 'string' || !DATE.test(startDate) || !DATE.test(endDate)) {
      return fail('Please choose a valid date range');
    }
    const bsId = String(field(req, 'bsId') ?? '');
    const now = new Date();
    const found = generalTransportState(state)
      .requests.filter((r) => r.userId === user.userId && r.bsId === bsId)
      .filter((r) => {
        const { date } = tripMoment(r, now);
        return date >= startDate && date <= endDate;
      })
      .sort((a, b) => (sortKey(a, now) < sortKey(b, now) ? -1 : 1))
      .slice(0, MAX_REQUESTS);
    return ok(found.map((r) => requestItem(r, now)));
  }),

  // {cid}: the centre's request types (id -> title), keys in the server's own order.
  getRequestType: withUser((req) => {
    const types = CENTRE_REQUEST_TYPES[String(field(req, 'cid') ?? '')];
    if (!types) return fail('No request type found for this business center');
    const map = types.map(([id, name]) => `${JSON.stringify(id)}:${JSON.stringify(name)}`).join(',');
    return { status: 200, body: null, bodyText: `{"status":true,"msg":"","data":{${map}}}` };
  }),

  // {bsId, profile_id}: a new request's options: the booker, proposed passengers, the lead switch,
  // the request fields and the booking window.
  loadOptions: withUser((req, user, state) => {
    const centre = String(field(req, 'bsId') ?? '');
    const type = String(field(req, 'profile_id') ?? '');
    if (!CENTRE_REQUEST_TYPES[centre]?.some(([id]) => id === type)) return fail('Request type not found');
    return ok({
      name: user.userName,
      mobile: user.userMobile,
      email: profileOf(state, user).var_user_email,
      passengers: structuredClone(PROPOSED_PASSENGERS[type] ?? []),
      business_details_enable: LEAD_REQUEST_TYPES.has(type) ? '1' : '0',
      result: requestFields(type),
      ...bookingWindow(),
    });
  }),

  // {profile_id, businessCernters, source, destination, passengers, requests, adhocId?}: kept as
  // sent; a changed request must be one of the booker's pending ones, and the trip moment must lie
  // inside the booking window whatever the app checked.
  save: withUser((req, user, state) => {
    const b = body(req);
    const gt = generalTransportState(state);
    const moment = savedTripMoment(String(b['profile_id'] ?? ''), b['requests']);
    const { minBuffer, maxBuffer } = bookingWindow();
    if (moment === null) return fail('Please enter the trip date and time');
    if (moment !== undefined && !(minBuffer < moment && moment < maxBuffer)) {
      return fail('Date and time should be between ' + minBuffer + ' and ' + maxBuffer);
    }
    if ('adhocId' in b) {
      const r = ownRequest(state, user, b['adhocId']);
      if (!r || r.status !== 'Pending') return fail('Request not found');
      if (!Array.isArray(b['passengers'])) return fail('Please add passengers');
      gt.saves.push(b);
      r.passengers = storedPassengers(b['passengers']);
      return ok(null, 'Request updated');
    }
    gt.saves.push(b);
    return ok(null, 'Request saved');
  }),

  // {bsId, profile_id, Id}: the stored request.
  loadOptionsEdit: withUser((req, user, state) => {
    const r = ownRequest(state, user, field(req, 'Id'));
    if (r) return ok(requestOptions(r));
    // The group ride opens its trip through the same call.
    const group = groupTripOf(state, user.userId, field(req, 'Id'));
    return group ? ok(groupRideOptions(group.booking, group.trip)) : fail('Request not found');
  }),

  // {adhocId, passengers}: the whole passenger list of the booker's allocated request; a new
  // passenger gets its id from its place in the list, leads stay as sent.
  editPassengers: withUser((req, user, state) => {
    const b = body(req);
    const r = ownRequest(state, user, b['adhocId']);
    const group = r ? undefined : groupTripOf(state, user.userId, b['adhocId']);
    if ((!r || r.status !== 'Allocated') && group?.trip.status !== 'Allocated') return fail('Request not found');
    if (!Array.isArray(b['passengers']) || b['passengers'].length === 0) return fail('Please add passengers');
    if (group) group.trip.passengers = groupPassengers(group.trip.id, b['passengers'], group.trip.passengers);
    else r!.passengers = storedPassengers(b['passengers']);
    return ok(null, 'Passengers updated');
  }),

  // {passengerId, requestId}: the passenger's last mark and readings; false when none is recorded.
  getCurrentGtAttendance: withUser((req, user, state) => {
    const found = ridePassenger(state, user, field(req, 'passengerId'));
    if (!found || String(field(req, 'requestId')) !== found.requestId) return fail('Passenger not found');
    const a = rideState(state).attendance[found.id];
    if (!a) return fail('No attendance marked');
    return ok({ attendance: a.attendance, startKm: a.startKm, stopKm: a.stopKm });
  }),

  // {passengerId, passenger_status, geocode, ...}: a mark of a passenger of the booker's trip, in
  // the ride's order, with readings the server takes.
  markAttendanceGt: withUser((req, user, state) => {
    const b = body(req);
    const found = ridePassenger(state, user, b['passengerId']);
    if (!found) return fail('Passenger not found');
    const code = Number(b['passenger_status']);
    const ride = rideState(state);
    const now = ride.attendance[found.id];
    if (!FOLLOWS[code]?.includes(now?.attendance)) return fail('Attendance cannot be marked now');
    if (typeof b['geocode'] !== 'string' || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(b['geocode'])) return fail('Location not found');
    if (code === 5) {
      const start = b['startKm'];
      if (typeof start !== 'string' || !READING.test(start) || Number(start) <= 0 || Number(start) > MAX_READING) return fail('Invalid start odometer reading');
      ride.attendance[found.id] = { attendance: 5, startKm: start, stopKm: '' };
    } else if (code === 3) {
      const stop = b['stopKm'];
      const start = Number(now!.startKm);
      if (typeof stop !== 'string' || !READING.test(stop) || Number(stop) < start || Number(stop) - start > 500 || Number(stop) > MAX_READING) {
        return fail('Invalid stop odometer reading');
      }
      ride.attendance[found.id] = { ...now!, attendance: 3, stopKm: stop };
    } else {
      ride.attendance[found.id] = { ...now!, attendance: code };
    }
    ride.marks.push(b);
    return ok(null, 'Attendance marked');
  }),

  // {id}: only the booker's own pending requests can go.
  deleteGtRequest: withUser((req, user, state) => {
    const r = ownRequest(state, user, field(req, 'id'));
    if (!r) return fail('Request not found');
    if (r.status !== 'Pending') return fail('Only pending requests can be deleted');
    const gt = generalTransportState(state);
    gt.requests = gt.requests.filter((x) => x !== r);
    return ok(null, 'Request deleted');
  }),

  // {requestId}: the server rings the booker and connects the driver of the booker's request.
  callDriver: withUser((req, user, state) => {
    const id = field(req, 'requestId');
    const driverName = ownRequest(state, user, id)?.driverName ?? groupTripOf(state, user.userId, id)?.trip.driverName;
    if (driverName === undefined) return fail('Request not found');
    if (!driverName) return fail('No driver is assigned yet');
    return ok(null, 'You will get a call shortly');
  }),

  // {cid, tripId}: the cab's last fixes of a started group trip, with the trip's details.
  getGTCabLiveGpsData: withUser((req, user, state) => {
    const group = groupTripOf(state, user.userId, field(req, 'tripId'));
    if (!group || !['started', 'paused', 'assigned'].includes(group.trip.driver_status) || !group.trip.driverName) {
      return fail('Sorry, No cab data available');
    }
    const t = group.trip;
    const polls = rideState(state).cabPolls;
    const fixes = groupCabFixes(t, polls[t.id] ?? 0);
    polls[t.id] = (polls[t.id] ?? 0) + 1;
    return ok({ data: fixes, tripinfo: { 'Trip Status': 'Started', 'Trip Id': t.id, 'Driver Name': t.driverName } });
  }),

  // {query}: predictions for the text as typed, in the place search's own answer form.
  placesAutoComplete: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const query = field(req, 'query');
    const found = typeof query === 'string' ? placesMatching(query) : [];
    return ok({
      predictions: found.map((p) => ({ description: p.description, place_id: p.place_id, id: p.id })),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  },

  // {placeId}: the place's position.
  placeDetails: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const place = placeById(field(req, 'placeId'));
    if (!place) return { status: 200, body: { status: false, msg: 'Place not found', data: { status: 'NOT_FOUND' } } };
    return ok({
      result: {
        place_id: place.place_id,
        formatted_address: place.description,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
      status: 'OK',
    });
  },
});
