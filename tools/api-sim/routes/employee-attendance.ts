/*
 * Answers the late-night trip list, the boarding mark and the reached-home confirmation for the
 * user whose token the request carries, with 401 when no user matches. Accepted marks and
 * confirmations are appended to the shared simulator state. The list and the confirmation read a
 * trip's time through the same lookup, so they agree on when it is due.
 */
import { userByToken, type SimState } from '../seed';
import { attendanceState } from '../seed-attendance';
import { safehomeState, tripTime } from '../seed-safehome';
import { body, controller, fail, header, ok, type SimAnswer, type SimRequest } from './types';

const SAFE_HOME_STATUSES = ['App Verified', 'In Cab', 'Not Travelling'];

export default controller('/api/employee_attendance/', {
  // Each trip's scheduled time is computed at the answer, so "an hour ago" stays an hour ago.
  getLateNightTrips: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    const trips = (state.lateNightTrips[user.userId] ?? []).map((trip) => {
      const at = tripTime(state, trip.tripsheet_id);
      // The spread copies the trip, so the computed time never lands in the stored one. A trip
      // without a known time goes out as it is stored.
      return at === undefined ? { ...trip } : { ...trip, dateTime: String(at) };
    });
    return ok(trips);
  },
  // Boarding attendance by QR code (mode 11) or BLE scan (mode 12), only for a trip of the user.
  markAttendance: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    const b = body(req);
    const { tripId, timestamp, driverId, attendanceMode, latLong } = b;
    // The mode must be a number: 11 passes, the text "11" is refused.
    if (attendanceMode !== 11 && attendanceMode !== 12) return fail('Invalid attendance mode');
    if ([tripId, timestamp, driverId, latLong].some((v) => typeof v !== 'string')) return fail('Invalid attendance details');
    const attendance = attendanceState(state);
    // A user with no boarding trips at all is refused here too, because the optional chaining
    // yields undefined.
    if (!attendance.boardingTrips[user.userId]?.includes(tripId as string)) return fail('This trip is not assigned to you');
    attendance.marks.push({ userId: user.userId, tripId, timestamp, driverId, attendanceMode, latLong } as never);
    return { status: 200, body: { status: true, msg: 'Attendance marked successfully' } };
  },

  reachedHome: (req, state) => reachedHome(req, state),
});

/** {tripId, pin, latitude, longitude, status}: the user's PIN for the first late-night trip, once its time has passed. */
function reachedHome(req: SimRequest, state: SimState): SimAnswer {
  const user = userByToken(state, header(req, 'userToken'));
  if (!user) return fail('Unauthorized', 401);
  const b = body(req);
  // Only the first trip of the list can be confirmed; the id of a later one is refused below.
  const first = state.lateNightTrips[user.userId]?.[0];
  if (!first) return fail('No late night trips found');
  if (String(b['tripId'] ?? '') !== first.tripsheet_id) return fail('This trip is not yours to confirm');
  const at = tripTime(state, first.tripsheet_id);
  // The trip time is in seconds and Date.now() in milliseconds, hence the division. A trip without
  // a known time is not held back.
  if (at !== undefined && at > Date.now() / 1000) return fail('Your trip has not ended yet');
  const status = b['status'];
  if (typeof status !== 'string' || !SAFE_HOME_STATUSES.includes(status)) return fail('Invalid status');
  const safehome = safehomeState(state);
  // A PIN kept in the safe-home state wins over the user's own. When neither exists the request is
  // refused, since a missing pin in the body would otherwise equal the missing stored one.
  const pin = safehome.pins[user.userId] ?? user.pin;
  if (pin === undefined || b['pin'] !== pin) return fail('Invalid PIN. Please try again');
  safehome.confirmed.push({ userId: user.userId, tripId: first.tripsheet_id, status, latitude: b['latitude'], longitude: b['longitude'] });
  return ok(null, 'Thank you, your status has been recorded');
}
