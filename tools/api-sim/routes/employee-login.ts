/*
 * Signs demo users in, by encrypted password or by one-time code, and answers for their sessions
 * and support tickets. The client first asks hello for the public key, encrypts the password with
 * it and sends the hex to validate_login. Both sign-in paths end in a token from issueToken, which
 * later calls carry in the userToken header and userByToken turns back into a user. Most replies
 * go through answer rather than ok, because they carry a statusID or other fields beside status,
 * msg and data.
 */
import { decryptPasswordHex, publicKeyHex } from '../rsa';
import { endSession, issueToken, signInData, userByToken, type SimState } from '../seed';
import { controller, field, header, ok, type SimAnswer, type SimRequest } from './types';

function answer(body: Record<string, unknown>): SimAnswer {
  return { status: 200, body };
}

/** The clear password, or undefined when the text is not a ciphertext of this simulator's key. */
function decrypt(hex: unknown): string | undefined {
  if (typeof hex !== 'string' || !/^[0-9a-f]+$/i.test(hex)) return undefined;
  try {
    // The hex test admits texts of the wrong length or made with another key, so a throw here ends
    // as undefined and the sign-in fails like any wrong password.
    return decryptPasswordHex(hex);
  } catch {
    return undefined;
  }
}

const INVALID_LOGIN = { status: false, statusID: 1, msg: 'Invalid username or password' };
const EXPIRED = { status: false, statusID: 2, msg: 'Session expired' };

function validateLogin(req: SimRequest, state: SimState): SimAnswer {
  const username = field(req, 'username');
  // Only the number 2 counts as encrypted; with the text "2" or no flag the password stays
  // undefined and the login is refused.
  const password = field(req, 'encripted') === 2 ? decrypt(field(req, 'password')) : undefined;
  const user = state.users.find((u) => u.username === username);
  if (!user || password === undefined || password !== user.password) return answer(INVALID_LOGIN);
  const userToken = issueToken(state, user);
  // A token is still issued here because changePassword finds its user by it. No data is sent, and
  // checkSession refuses this token until the flag is cleared.
  if (user.mustChangePassword) {
    return answer({ status: 1, statusID: 301, msg: 'Please change your password', redirect: 'user/resetpassword', userToken });
  }
  return answer({ status: true, statusID: 1, msg: 'Login successful', userToken, data: signInData(state, user) });
}

export default controller('/api/employee_login/', {
  hello: () => {
    const { modulusHex, exponentHex } = publicKeyHex();
    return ok({ token: modulusHex, pattern: exponentHex });
  },

  validate_login: validateLogin,

  checkSession: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    // The token of a demanded password change serves the change only.
    if (!user || user.mustChangePassword) return answer(EXPIRED);
    return answer({ status: true, statusID: 1, msg: 'Session active', data: signInData(state, user) });
  },

  doLogout: (req, state) => {
    endSession(state, header(req, 'userToken'));
    return answer({ status: true, statusID: 1, msg: 'Logged out' });
  },

  generate_otp: (req, state) => {
    // Sends and stores nothing; verifyOtpPassword compares with the otp already held on the user.
    const user = state.users.find((u) => u.userMobile === field(req, 'mobile'));
    if (!user) return answer({ status: false, statusID: 1, msg: 'Mobile number not registered' });
    return answer({ status: true, statusID: 1, msg: 'OTP sent' });
  },

  verifyOtpPassword: (req, state) => {
    const user = state.users.find((u) => u.userMobile === field(req, 'mobile'));
    if (!user || field(req, 'password') !== user.otp) return answer({ status: false, statusID: 1, msg: 'Invalid OTP' });
    const userToken = issueToken(state, user);
    return answer({ status: true, statusID: 1, msg: 'Login successful', userToken, data: signInData(state, user) });
  },

  getGMScategory: (req, state) => {
    if (!userByToken(state, header(req, 'userToken'))) return { status: 401, body: { status: false, msg: 'Unauthorized' } };
    return ok(state.trips.gmsCategories);
  },

  saveEmployeeGms: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return { status: 401, body: { status: false, msg: 'Unauthorized' } };
    const subject = field(req, 'subject');
    if (typeof subject !== 'string' || subject.length < 6) return answer({ status: false, msg: 'Subject is required' });
    // The counter moves on after use: with nextTicket at 41 this ticket is T41 and the next one
    // T42.
    const ticket_id = `T${state.trips.nextTicket++}`;
    state.trips.tickets.push({ ticket_id, userId: user.userId, category_id: field(req, 'category_id'), subject, description: field(req, 'description') });
    return answer({ status: true, msg: 'Ticket saved', data: { ticket_id } });
  },
});
