import { signedInUser } from '../seed-profile';
import { controller, fail, field, ok } from './types';

export default controller('/api/employee_tripsheet/', {
  // {roasterId, employeeId, date, time}: the trip sheet of a locked roster entry.
  getTripsheets: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const roasterId = String(field(req, 'roasterId'));
    const sheet = state.schedule.tripsheets[roasterId]?.record ?? state.trips.tripsheets[roasterId];
    return sheet ? ok(sheet) : fail('Tripsheet not prepared');
  },

  // {uniqueId}: a list, or an object keyed by co-passenger ids.
  getCoPassengers: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const uniqueId = field(req, 'uniqueId');
    const sheet = Object.values(state.schedule.tripsheets).find((t) => t.record['uniqueId'] === uniqueId);
    const passengers = sheet?.coPassengers ?? state.trips.coPassengers[String(uniqueId)];
    return passengers ? ok(passengers) : fail('No co-passengers');
  },
});
