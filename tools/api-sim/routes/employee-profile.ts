import { controller, fail, header, ok } from './types';

export default controller('/api/employee_profile/', {
  getuserprofile: (req, state) => {
    if (!header(req, 'userToken')) return fail('Unauthorized', 401);
    const user = state.users[0];
    return ok({
      userId: user.userId,
      userName: user.userName,
      userCompanyId: user.userCompanyId,
      userMobile: user.userMobile,
    });
  },
});
