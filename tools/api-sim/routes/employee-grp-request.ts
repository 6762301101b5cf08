import { profileState, signedInUser } from '../seed-profile';
import { controller, fail, ok } from './types';

// The lookup lists of the group request family that the profile client reads.
export default controller('/api/employee_grp_request/', {
  getServiceLines: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    return ok({ ...profileState(state).serviceLines });
  },

  // {versionNew: true}
  getCostcentersList: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const profile = profileState(state);
    return ok({ billing_entity: { ...profile.billingEntities }, designation: { ...profile.designations } });
  },

  // {processId}: the service line's sub service lines; the id may come as a number or as text.
  getSubServiceLines: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const processId = body['processId'];
    const teams = processId == null ? undefined : profileState(state).subServiceLines[String(processId).trim()];
    if (!teams) return fail('Sub Serviceline not found');
    return ok({ ...teams });
  },
});
