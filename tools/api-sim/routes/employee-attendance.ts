import { userByToken } from '../seed';
import { controller, fail, header, ok } from './types';

export default controller('/api/employee_attendance/', {
  getLateNightTrips: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    return ok(state.lateNightTrips[user.userId] ?? []);
  },
});
