import { tripsheetFor } from '../seed-trips';
import { userByToken } from '../seed';
import { controller, fail, header, ok, type SimRequest } from './types';

export function field(req: SimRequest, name: string): unknown {
  const body = req.body;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

export default controller('/api/employee_tripsheet/', {
  getTripsheets: (req, state) => {
    if (!userByToken(state, header(req, 'userToken'))) return fail('Unauthorized', 401);
    const roasterId = field(req, 'roasterId');
    if (roasterId === undefined || roasterId === null || roasterId === '') return { status: 200, body: { status: false, msg: 'Tripsheet not prepared' } };
    return ok(tripsheetFor(state.trips, String(roasterId)));
  },

  getCoPassengers: (req, state) => {
    if (!userByToken(state, header(req, 'userToken'))) return fail('Unauthorized', 401);
    const uniqueId = String(field(req, 'uniqueId') ?? '');
    return ok(state.trips.coPassengers[uniqueId] ?? state.trips.coPassengers['TS-9001']);
  },
});
