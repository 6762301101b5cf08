import type { DemoUser, SimState } from '../seed';
import { BOOKER_DIRECTORY, groupTransportState, groupTripItem, savedGroupRequest } from '../seed-group-transport';
import { dayText } from '../seed-schedule';
import { HOST_DIRECTORY, TRAVELLER_DIRECTORY, searchPeople } from '../seed-gt-travellers';
import { POOL_CANDIDATES_JSON, POOL_PASSENGERS, TRIP_LOCATIONS, TRIP_REQUEST_TYPES, kmBetween, tripOptions } from '../seed-gt-trips';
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

function ownCentre(state: SimState, bsId: unknown): boolean {
  return (typeof bsId === 'string' || typeof bsId === 'number') && Object.hasOwn(state.schedule.gtCentres, String(bsId));
}

const DOUBLED = /^\(\(|\)\)$/;

/** What the server refuses in a trip entry of the save body. */
function tripFault(trips: Record<string, unknown>, state: SimState): string | null {
  for (const [n, entry] of Object.entries(trips)) {
    if (entry === null || typeof entry !== 'object') return 'Invalid trip';
    const t = entry as Record<string, unknown>;
    if (!ownCentre(state, t['bCenter'])) return 'Business center not allowed';
    for (const geo of [t['source_geo'], t['destination_geo']]) if (typeof geo === 'string' && DOUBLED.test(geo)) return 'Invalid geocode';
    const options = t['options'];
    if (options !== null && typeof options === 'object') {
      for (const key of Object.keys(options)) if (!key.startsWith(`option${n}_`)) return `Option ${key} does not belong to trip ${n}`;
    }
  }
  return null;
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

  // {bsId}: the centre's request types; a centre the user does not reach has none.
  loadProfiles: withUser((req, _user, state) => {
    const types = ownCentre(state, field(req, 'bsId')) ? TRIP_REQUEST_TYPES[String(field(req, 'bsId'))] : undefined;
    return types ? ok({ ...types }) : fail('No request types found');
  }),

  // {bsId, profile_id}: the request type's option fields, booking window, pooling and lead switch.
  loadOptionsGroupTransport: withUser((req, _user, state) => {
    const bsId = String(field(req, 'bsId') ?? '');
    const profileId = String(field(req, 'profile_id') ?? '');
    if (!ownCentre(state, bsId) || !TRIP_REQUEST_TYPES[bsId]?.[profileId]) return fail('Request type not found');
    return ok(tripOptions(profileId));
  }),

  getLocationList: withUser(() => ok({ ...TRIP_LOCATIONS })),

  // {source_geo, destination_geo}: either may be missing until both ends are chosen.
  getTripKmEstimate: withUser((req) => {
    const km = kmBetween(field(req, 'source_geo'), field(req, 'destination_geo'));
    return km === null ? fail('Estimate not available') : ok(km);
  }),

  // Business trips to the airport can pool; anything else finds none.
  getTripsForPooling: withUser((req) => {
    const drop = String(field(req, 'destination_geo') ?? '').replace(/^\(|\)$/g, '');
    const toAirport = drop === TRIP_LOCATIONS['Kempegowda Airport'];
    if (String(field(req, 'profileId')) !== '6' || !toAirport) return ok([]);
    return { status: 200, body: null, bodyText: `{"status":true,"msg":"","data":${POOL_CANDIDATES_JSON}}` };
  }),

  // {requestId, poolId}
  getPoolTripPassengers: withUser((req) => ok(POOL_PASSENGERS[String(field(req, 'poolId'))] ?? [])),

  // The save body, kept as it came. Geocodes are "(lat,lng)" once; each trip's answers carry its own number.
  saveGroupRequest: withUser((req, _user, state) => {
    const b = body(req);
    if (typeof b['tripInfo'] !== 'object' || b['tripInfo'] === null) return fail('No trips to save');
    const fault = tripFault(b['tripInfo'] as Record<string, unknown>, state);
    if (fault) return fail(fault);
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
