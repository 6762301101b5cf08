import { signedInUser } from '../seed-profile';
import { controller, fail, ok } from './types';

export default controller('/api/employee_schedule/', {
  getBusinessCenters: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    return ok({ ...state.home.businessCenters });
  },
});
