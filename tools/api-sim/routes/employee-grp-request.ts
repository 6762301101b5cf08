import type { DemoUser, SimState } from '../seed';
import { BOOKER_DIRECTORY, groupTransportState, groupTripItem, savedGroupRequest } from '../seed-group-transport';
import { dayText } from '../seed-schedule';
import { HOST_DIRECTORY, TRAVELLER_DIRECTORY, searchPeople } from '../seed-gt-travellers';
import { profileState, signedInUser } from '../seed-profile';
import { body, controller, fail, field, ok, type SimAnswer, type SimRequest } from './types';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function withUser(handle: (req: SimRequest, user: DemoUser, state: SimState) => SimAnswer) {
  return (req: SimRequest, state: SimState): SimAnswer => {
    const user = signedInUser(req, state);
    if (!user) return fail('Unauthorized', 401);
    return handle(req, user, state);
  };
}

/** The user's own booking of that booker id: nobody reaches another booker's requests. */
function ownBooking(state: SimState, user: DemoUser, bId: unknown) {
  if (typeof bId !== 'string' && typeof bId !== 'number') return undefined;
  return groupTransportState(state).bookings.find((b) => b.bookerId === String(bId) && b.userId === user.userId);
}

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

  // {}: the designation names and the billing entities of the ride's passenger form.
  getEntityDesignationList: (req, state) => {
    if (!signedInUser(req, state)) return fail('Unauthorized', 401);
    const profile = profileState(state);
    return ok({ designation: Object.values(profile.designations), billing_entity: { ...profile.billingEntities } });
  },

  // {startDate, endDate, bsId}: the user's bookings at the centre with their trips of the window.
  getGeneralTransportRequests: withUser((req, user, state) => {
    const startDate = field(req, 'startDate');
    const endDate = field(req, 'endDate');
    if (typeof startDate !== 'string' || typeof endDate !== 'string' || !DATE.test(startDate) || !DATE.test(endDate)) {
      return fail('Please choose a valid date range');
    }
    const bsId = String(field(req, 'bsId') ?? '');
    const now = new Date();
    const found = groupTransportState(state)
      .bookings.filter((b) => b.userId === user.userId && b.bsId === bsId)
      .map((b) => ({
        booker: { booker_id: b.bookerId, name: b.booker.name, email: b.booker.email },
        trips: b.trips.filter((t) => dayText(t.day, now) >= startDate && dayText(t.day, now) <= endDate).map((t) => groupTripItem(t, now)),
      }))
      .filter((b) => b.trips.length > 0);
    return ok(found);
  }),

  // {bId}: the saved request with its travellers, options and trips.
  editAdhocGrpTrip: withUser((req, user, state) => {
    const b = ownBooking(state, user, field(req, 'bId'));
    return b ? ok(savedGroupRequest(b)) : fail('Request not found');
  }),

  // {bId, tripId}: only the user's own booking, named by one of its trips.
  deleteGrpRequest: withUser((req, user, state) => {
    const b = ownBooking(state, user, field(req, 'bId'));
    if (!b || !b.trips.some((t) => t.id === String(field(req, 'tripId')))) return fail('Request not found');
    const grp = groupTransportState(state);
    grp.bookings = grp.bookings.filter((x) => x !== b);
    return ok(null, 'Request deleted');
  }),

  // The save body, kept as it came.
  saveGroupRequest: withUser((req, _user, state) => {
    const b = body(req);
    if (typeof b['tripInfo'] !== 'object' || b['tripInfo'] === null) return fail('No trips to save');
    groupTransportState(state).saved.push(req.body);
    return ok(null, 'Guest transport request saved successfully');
  }),

  // {search, bsId}: people whose name or employee id holds the text.
  bookersuggession: withUser((req) => {
    const search = field(req, 'search');
    const text = typeof search === 'string' ? search.trim().toLowerCase() : '';
    if (text.length < 3) return ok([]);
    const found = BOOKER_DIRECTORY.filter(([name, id]) => name.toLowerCase().includes(text) || id.toLowerCase().includes(text));
    return ok(found.map(([name, id, mobile, email]) => ({ display: `${name} (${id})`, info: [name, id, mobile, email].join('\n') })));
  }),

  // {search}: travellers whose name holds the text, with their contacts and lines where known.
  passengerSuggession: withUser((req) =>
    ok(searchPeople(TRAVELLER_DIRECTORY, (p) => p.name, field(req, 'search')).map((p) => ({ display: `${p.name} (${p.phone})`, ...p }))),
  ),

  // {search}: hosts whose name holds the text; info is name, employee id, service line, sub service line.
  hostSuggession: withUser((req) =>
    ok(searchPeople(HOST_DIRECTORY, ([name]) => name, field(req, 'search')).map((h) => ({ display: `${h[0]} (${h[1]})`, info: h.join('\n') }))),
  ),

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
