import { signedInUser } from '../seed-profile';
import { controller, fail, header, ok } from './types';

export default controller('/api/employee_panic/', {
  // The alarm record; the page sends its own header set with the session token.
  panicTrigger: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    state.home.alarms.push({ body: req.body, userToken: header(req, 'userToken') });
    return ok(null, 'SOS alert sent to the emergency response team');
  },
});
