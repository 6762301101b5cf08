/*
 * Serves the shuttle requests of a signed-in user: finding trips, booking and deleting seats, and
 * listing bookings and colleagues. Its handlers are wrapped by `shuttleHandler`, which settles the
 * caller and the body before they run. They share the lists held by `shuttleState`, and booking
 * and deleting change those lists in place: a booking takes one seat from its trip's count, and
 * deleting it gives the seat back. The handlers' own refusals go out with HTTP 200 and a false
 * status, while the wrapper's carry 401 or 400.
 */
import type { DemoUser, SimState } from '../seed';
import { signedInUser } from '../seed-profile';
import { shuttleName, shuttleState, type SimShuttleBooking } from '../seed-shuttle';
import { body, controller, fail, ok, type SimAnswer, type SimRequest } from './types';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Ids may come as numbers or texts: 12 and "12" both read as "12", so the strict comparisons below
 * hold for either.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Signed in, and the body a JSON object: a body sent as a JSON text (encoded twice) is refused. */
export function shuttleHandler(handle: (req: SimRequest, user: DemoUser, state: SimState, b: Record<string, unknown>) => SimAnswer) {
  return (req: SimRequest, state: SimState): SimAnswer => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    const b = req.body;
    // Tests the raw `req.body`, because `body(req)` turns a list or a text into an empty object
    // and the bad request would pass unnoticed.
    if (b === null || typeof b !== 'object' || Array.isArray(b)) return fail('The request body must be a JSON object', 400);
    return handle(req, user, state, body(req));
  };
}

function bookingItem(state: SimState, b: SimShuttleBooking) {
  const trip = shuttleState(state).trips.find((t) => t.id === b.tripId);
  const stationName = (id: string) => trip?.stations.find((s) => s.id === id)?.name ?? '';
  return {
    from: stationName(b.pickId),
    to: stationName(b.dropId),
    user: shuttleName(state, b.userId),
    cab: trip?.cab ?? '',
    driverName: trip?.driverName ?? '',
    driverPhone: trip?.driverPhone ?? '',
    tripId: b.tripId,
    userId: b.userId,
  };
}

export default controller('/api/employee_shuttle/', {
  getShuttleLocations: shuttleHandler((_req, _user, state) => ok(shuttleState(state).locations)),

  // {source, destination, date}: "0" means any location on that side.
  getShuttleTrips: shuttleHandler((_req, _user, state, b) => {
    const date = text(b['date']);
    if (!DATE.test(date)) return fail('Please select a valid date');
    const source = text(b['source']);
    const destination = text(b['destination']);
    const at = (stations: { locationId: string }[], id: string) => id === '0' || stations.some((s) => s.locationId === id);
    // Nobody boards at the last station or leaves at the first: with stations at A, B, C the
    // source can match A or B, the destination B or C.
    const trips = shuttleState(state)
      .trips.filter((t) => at(t.stations.slice(0, -1), source) && at(t.stations.slice(1), destination))
      .map((t) => ({ id: t.id, seatsAvailable: t.seatsAvailable, stations: { stations: t.stations.map(({ id, name, time }) => ({ id, name, time })) } }));
    return ok(trips, trips.length ? '' : 'No trips found');
  }),

  // {pickId, dropId, tripId, userId}: userId "0" is the caller; a colleague only of the caller's company.
  bookShuttleTrip: shuttleHandler((_req, user, state, b) => {
    const s = shuttleState(state);
    const trip = s.trips.find((t) => t.id === text(b['tripId']));
    if (!trip) return fail('Trip not found');
    const pickId = text(b['pickId']);
    const dropId = text(b['dropId']);
    if (!trip.stations.some((x) => x.id === pickId) || !trip.stations.some((x) => x.id === dropId) || pickId === dropId) {
      return fail('Please choose two stations of the trip');
    }
    const asked = text(b['userId']);
    let forUser = user.userId;
    if (asked !== '0') {
      const colleague = s.directory.find((c) => c.id === asked);
      // An unknown id and a colleague of another company get the same answer, so the caller can't
      // tell them apart.
      if (!colleague || colleague.companyId !== user.userCompanyId) return fail('You cannot book a seat for this user');
      forUser = colleague.id;
    }
    // Refusals all come before the push, so a refused booking leaves both the list and the seat
    // count as they were.
    if (trip.seatsAvailable <= 0) return fail('Sorry, this trip is full');
    if (s.bookings.some((x) => x.tripId === trip.id && x.userId === forUser)) return fail('A seat on this trip is already booked');
    s.bookings.push({ tripId: trip.id, userId: forUser, bookedBy: user.userId, pickId, dropId });
    trip.seatsAvailable -= 1;
    return ok(null, 'Your seat has been booked successfully');
  }),

  // The caller's bookings: made by them or for them.
  myBookings: shuttleHandler((_req, user, state) =>
    ok(shuttleState(state).bookings.filter((x) => x.bookedBy === user.userId || x.userId === user.userId).map((x) => bookingItem(state, x))),
  ),

  // {tripId, userId}: only a booking made by or for the caller.
  deleteShuttleTrip: shuttleHandler((_req, user, state, b) => {
    const s = shuttleState(state);
    // `bookShuttleTrip` refuses a second booking for the same trip and user, so that pair is
    // enough to pick one out.
    const i = s.bookings.findIndex(
      (x) => x.tripId === text(b['tripId']) && x.userId === text(b['userId']) && (x.bookedBy === user.userId || x.userId === user.userId),
    );
    if (i < 0) return fail('Booking not found');
    const [gone] = s.bookings.splice(i, 1);
    const trip = s.trips.find((t) => t.id === gone.tripId);
    if (trip) trip.seatsAvailable += 1;
    return ok(null, 'Booking deleted');
  }),

  getAllUsers: shuttleHandler((_req, user, state) =>
    ok(shuttleState(state).directory.filter((c) => c.companyId === user.userCompanyId).map(({ id, name }) => ({ id, name }))),
  ),
});
