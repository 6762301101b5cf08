import { userByToken } from '../seed';
import { controller, fail, header } from './types';

// The call bridge of the general API: the server rings the employee and connects the driver.
export default controller('/platform/call_api/', {
  placeCall: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    state.trips.placedCalls.push(user.userId);
    return { status: 200, body: { status: true, msg: 'You will receive a call shortly' } };
  },
});
