import { signedInUser } from '../seed-profile';
import { controller, fail, ok, type SimRequest } from './types';

function field(req: SimRequest, name: string): unknown {
  const b = req.body;
  return b !== null && typeof b === 'object' ? (b as Record<string, unknown>)[name] : undefined;
}

export default controller('/api/employee_tripsheet/', {
  // {roasterId, employeeId, date, time}: the trip sheet of a locked roster entry.
  getTripsheets: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const sheet = state.schedule.tripsheets[String(field(req, 'roasterId'))];
    return sheet ? ok(sheet.record) : fail('Tripsheet not prepared');
  },

  // {uniqueId}
  getCoPassengers: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const uniqueId = field(req, 'uniqueId');
    const sheet = Object.values(state.schedule.tripsheets).find((t) => t.record['uniqueId'] === uniqueId);
    return sheet ? ok(sheet.coPassengers) : fail('No co-passengers');
  },
});
