import { cabFixes } from '../seed-trips';
import { userByToken, type SimState } from '../seed';
import { controller, fail, header, ok, type SimRequest } from './types';

function cabTrip(req: SimRequest, state: SimState) {
  const user = userByToken(state, header(req, 'userToken'));
  return { user, trip: user ? state.trips.cabTrips[user.userId] : undefined };
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

function fixes(req: SimRequest, state: SimState) {
  const { user, trip } = cabTrip(req, state);
  if (!user) return fail('Unauthorized', 401);
  if (!trip) return { status: 200, body: { status: false, msg: 'No cab data available', data: null } };
  return ok(cabFixes(trip, Date.now()));
}

export default controller('/api/employee_track_cab/', {
  getTripDetails: (req, state) => {
    const { user, trip } = cabTrip(req, state);
    if (!user) return fail('Unauthorized', 401);
    if (!trip) return ok([]);
    return ok([
      {
        uniqids: [`U-${trip.tripsheetID}`],
        tripsheetID: trip.tripsheetID,
        tripCabID: trip.tripCabID,
        tripInfo: { destination: trip.destination, schTime: `${today()} ${trip.time}`, direction: trip.direction },
        driverInfo: { name: trip.driverName, phone: trip.driverPhone },
      },
    ]);
  },
  getCabLiveGpsData: fixes,
  getCabGpsData: fixes,
});
