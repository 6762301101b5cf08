import { shuttleState } from '../seed-shuttle';
import { shuttleHandler } from './employee-shuttle';
import { controller, fail, ok } from './types';

/** Results per search at most: the directory is the server's to guard. */
const MAX_RESULTS = 10;

export default controller('/api/employee_search/', {
  // {search}: colleagues of the caller's company by name, employee id or e-mail.
  search: shuttleHandler((_req, user, state, b) => {
    const search = typeof b['search'] === 'string' ? b['search'] : '';
    if (search.length < 3) return fail('Please type at least 3 characters');
    const wanted = search.trim().toLowerCase();
    const found = shuttleState(state)
      .directory.filter((c) => c.companyId === user.userCompanyId)
      .filter((c) => [c.name, c.empId, c.email].some((v) => v.toLowerCase().includes(wanted)))
      .slice(0, MAX_RESULTS)
      .map(({ id, name, empId, email }) => ({ id, name, empId, email }));
    return ok(found);
  }),
});
