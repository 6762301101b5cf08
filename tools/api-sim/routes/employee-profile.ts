/*
 * Serves the signed-in user's profile, home location, Bluetooth address, password and PIN, with
 * the location and country lists that go with them. Each handler first resolves the user and
 * answers 401 without one: signedInUser for the profile part, userByToken on the userToken header
 * for PIN and password. A save writes into the simulator's shared state, so the matching read sees
 * it on the next call. Replies whose shape differs from the usual envelope go through answer at
 * the end.
 */
import { body as bodyOf, controller, fail, header, ok } from './types';
import { profileOf, profileState, signedInUser, type DemoLocation } from '../seed-profile';
import { issueToken, userByToken } from '../seed';
import { safehomeState } from '../seed-safehome';
import { CONTAINMENT_MESSAGE } from '../seed-schedule';
import type { SimAnswer } from './types';

export default controller('/api/employee_profile/', {
  getuserprofile: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    const profile = profileOf(state, user);
    return ok({
      userId: user.userId,
      userName: user.userName,
      userCompanyId: user.userCompanyId,
      userMobile: user.userMobile,
      ...profile,
    });
  },

  // {geocode, mainLocId, mainLocGeoCode, commonLocId}: a null or absent part keeps what is stored.
  saveUserHomeGeocode: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    const body = bodyOf(req);
    const geocode = body['geocode'];
    if (typeof geocode !== 'string' || !isGeocode(geocode)) return fail('Please select a valid location');
    const profile = profileState(state);
    // Ids are compared as text, so 7 and "7" find the same location. The type must match too, so a
    // pickup point's id sent as mainLocId finds nothing.
    const find = (id: unknown, type: DemoLocation['type']) =>
      id == null ? undefined : profile.locations.find((l) => l.type === type && l.id === String(id));
    const mainLoc = find(body['mainLocId'], '0');
    const commonLoc = find(body['commonLocId'], '1');
    // Both ids are checked before the first write, so a refused request leaves the stored home as
    // it was. Only an id that was sent can fail here; null and absent ones pass.
    if (body['mainLocId'] != null && !mainLoc) return fail('Home area not found');
    if (body['commonLocId'] != null && !commonLoc) return fail('Pickup point not found');

    // The first save creates the record; later ones change the same object, which is how parts not
    // sent keep their values.
    const home = (profile.homes[user.userId] ??= { geocode: '', mainLocId: null, mainLocGeoCode: null, commonLocId: null });
    home.geocode = geocode;
    if (mainLoc) {
      home.mainLocId = mainLoc.id;
      // The position sent with the area wins; without one the area's own geocode is stored.
      home.mainLocGeoCode = typeof body['mainLocGeoCode'] === 'string' ? body['mainLocGeoCode'] : mainLoc.geocode;
    }
    if (commonLoc) {
      home.commonLocId = commonLoc.id;
      profileOf(state, user).var_commonpoint_name = commonLoc.name;
    }
    return ok(null, 'Home location updated successfully');
  },

  getUserHomeGeocode: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    const profile = profileState(state);
    const home = profile.homes[user.userId];
    // No record and an empty geocode get the same refusal, with data as an empty text.
    if (!home?.geocode) return answer({ status: false, msg: 'Home location not set', data: '' });
    const byId = (id: string | null) => profile.locations.find((l) => l.id === id);
    const mainLoc = byId(home.mainLocId);
    return answer({
      status: true,
      msg: '',
      data: home.geocode,
      otherInfo: {
        MainLocation: mainLoc?.name ?? '',
        activeLocationId: home.mainLocId ?? '',
        userMainLocationGeocode: home.mainLocGeoCode ?? mainLoc?.geocode ?? '',
        commonlocGeocode: byId(home.commonLocId)?.geocode ?? '',
      },
    });
  },

  // {LocationName, LocationType}: the locations of that type whose name contains the text.
  getLocationList: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const body = bodyOf(req);
    const type = String(body['LocationType'] ?? '');
    if (type !== '0' && type !== '1') return fail('Invalid location type');
    // An empty or absent name lists every location of the type, since each text contains the empty
    // one.
    const text = String(body['LocationName'] ?? '').trim().toLowerCase();
    const found = profileState(state)
      .locations.filter((l) => l.type === type && l.name.toLowerCase().includes(text))
      .map(({ id, name, geocode }) => ({ id, name, geocode }));
    if (found.length === 0) return answer({ status: false, msg: 'No location found', data: [] });
    return ok(found);
  },

  // The demo user lives outside every containment zone.
  checkEmployeeContainmentZone: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    if (state.schedule.containmentUsers.includes(user.userId)) return fail(CONTAINMENT_MESSAGE);
    return ok(null, 'You are not in a containment zone');
  },

  getCountrylist: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    // The spread gives the answer its own array, apart from the one in state.
    return ok([...profileState(state).countries]);
  },

  // ---- Bluetooth address ----

  // data: the registered address, null when none is.
  getUserBtMac: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    return ok(safehomeState(state).btMacs[user.userId] ?? null);
  },

  // {macId}: kept as sent; the placeholder Android gives apps would make every phone the same.
  updateUserBtMac: (req, state) => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    const macId = bodyOf(req)['macId'];
    if (typeof macId !== 'string' || !/^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/.test(macId) || /^02:00:00:00:00:00$/.test(macId))
      return fail('Invalid Bluetooth ID');
    safehomeState(state).btMacs[user.userId] = macId;
    return ok(null, 'Bluetooth ID updated');
  },

  // ---- PIN and password (the user of the session token, from the sign-in's session table) ----

  // {pin}: an accepted PIN answers a fresh session token.
  verifypin: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    const pin = bodyOf(req)['pin'];
    // The first test matters when no PIN is set: a request without a pin would otherwise compare
    // undefined with undefined and pass.
    if (user.pin === undefined || pin !== user.pin) return fail('Invalid pin');
    return ok({ token: issueToken(state, user) }, 'Pin verified');
  },

  // {current_pass, new_pass}: the text for the user is in `message`.
  changePassword: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    const body = bodyOf(req);
    // Refusals here use status 0 and the field message, not msg, and leave the stored password
    // unchanged.
    if (body['current_pass'] !== user.password) return answer({ status: 0, message: 'Current password is wrong' });
    const next = body['new_pass'];
    if (typeof next !== 'string' || next.length < 6) return answer({ status: 0, message: 'Password should be minimum of 6 Characters' });
    user.password = next;
    // With the flag cleared, checkSession accepts the user's token and the next validate_login
    // gives the full answer instead of the redirect.
    user.mustChangePassword = false;
    return answer({ status: 1, message: 'Password changed successfully' });
  },

  checkUserPinExist: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    // The call succeeds either way; statusID carries the result, 1 for a PIN held and 0 for none.
    return answer({ status: true, statusID: user.pin === undefined ? 0 : 1, msg: '' });
  },

  // {pin} sets a first PIN; {oldpin, pin} changes the one held.
  changePin: (req, state) => {
    const user = userByToken(state, header(req, 'userToken'));
    if (!user) return fail('Unauthorized', 401);
    const body = bodyOf(req);
    const pin = body['pin'];
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) return fail('Please enter a 4 digit valid PIN');
    // oldpin counts only when a PIN is held; for a first PIN it is ignored.
    if (user.pin !== undefined && body['oldpin'] !== user.pin) return fail('Old pin is wrong');
    user.pin = pin;
    return { status: 200, body: { status: true, msg: 'Pin updated successfully' } };
  },
});

/** Latitude and longitude joined by a comma, within range. */
function isGeocode(text: string): boolean {
  // No spaces or plus signs are allowed: "12.97,77.59" passes, "12.97, 77.59" does not. "91,10"
  // fits the pattern but fails the latitude limit; 90 and 180 themselves are accepted.
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text);
  return !!m && Math.abs(Number(m[1])) <= 90 && Math.abs(Number(m[2])) <= 180;
}

/** An envelope with fields beyond status, msg and data. */
function answer(body: Record<string, unknown>): SimAnswer {
  return { status: 200, body };
}
