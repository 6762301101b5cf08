// General transport requests of the demo user and of the direct-call company, beside the
// simulator's main seed. Trip dates and times are worked out when an answer is made, so the
// requests stay in the coming days (and the two past ones stay 47 and 49 hours back).
import type { DemoCompany, DemoUser, SimState } from './seed';
import { dayText } from './seed-schedule';
import { RIDE_REQUESTS } from './seed-gt-ride';
import { seededState } from './seeded-state';

/** Driver calls through the dialler ("0") and no live window after a trip ("0"). */
export const DIRECT_CALL_COMPANY = '71';
export const DIRECT_CALL_USERNAME = 'directcall.user';

type Status = 'Pending' | 'Allocated' | 'Confirmed' | 'Rejected';

export interface SimGtRequest {
  id: string;
  /** The booker's user id. */
  userId: string;
  bsId: string;
  /** Days from today at a time of day, or hours back from the moment of the answer. */
  when: { day: number; time: string } | { hoursAgo: number };
  source: string;
  destination: string;
  profile_id: string;
  status: Status;
  driver_status: string;
  driverName: string | null;
  driverPh: string | null;
  cabRegnum: string;
  passengers: SimGtPassenger[];
  /** Leads of the first passenger, as the server keeps them, for a passenger without a lead text of its own. */
  leads: Record<string, unknown>[];
  /** Whether the request type takes business leads (else: whether the first passenger has leads). */
  leadsOn?: boolean;
}

/** A passenger as the server keeps it; `business_details` is the JSON text of its leads. */
export interface SimGtPassenger {
  title?: string;
  name: string;
  phone: string;
  email: string;
  business_details?: string;
  [field: string]: unknown;
}

export interface GeneralTransportState {
  requests: SimGtRequest[];
  /** The bodies of "save", in order. */
  saves: Record<string, unknown>[];
}

/** Request types: id -> title. */
export const GT_REQUEST_TYPES: Record<string, string> = { '3': 'Client Visit', '4': 'Airport', '5': 'Meeting', '7': 'Site Survey', '9': 'Meeting' };

/**
 * Each centre's request types, as the answer's JSON text: its keys in the server's order (centre
 * 11's "7" before "3"), "Meeting" twice in centre 11. A centre without an entry has none.
 */
export const CENTRE_REQUEST_TYPES: Record<string, [string, string][]> = {
  '11': [['7', 'Site Survey'], ['3', 'Client Visit'], ['4', 'Airport'], ['5', 'Meeting'], ['9', ' Meeting']],
  '7': [['3', 'Client Visit'], ['5', 'Meeting']],
  '25': [['4', 'Airport']],
  '3': [['4', 'Airport']],
};

/** Request types whose passengers need business leads. */
export const LEAD_REQUEST_TYPES = new Set(['3', '7']);

/** Proposed passengers of a new request of each type. */
export const PROPOSED_PASSENGERS: Record<string, SimGtPassenger[]> = {
  '3': [{ title: 'Ms', name: 'Asha Rao', phone: '9845000011', email: 'asha.rao@client.example.com' }],
};

/** The two leads of the demo user on the pending request. */
export const DEMO_LEADS = [
  { name: 'Acme Corp', location: 'Prestige Tech Park, Marathahalli', geocode: '(12.9352,77.6950)', discription: 'Meera Nair', leadNum: '9845000099', status: 'Visited' },
  { name: 'Globex', location: 'UB City, Vittal Mallya Road', geocode: '(12.9716,77.5963)', discription: 'Ravi Menon', leadNum: '9845000088', status: ' Rescheduled' },
];

const DEMO = { name: 'Demo User', phone: '9876543210', email: 'demo.user@demo-company.example.com' };
const GUEST = { name: 'Asha Rao', phone: '9845000011', email: 'asha.rao@client.example.com' };
const DIRECT = { name: 'Dinesh Direct', phone: '9876547101', email: 'directcall.user@direct-call.example.com' };

type Spec = Pick<SimGtRequest, 'id' | 'bsId' | 'when' | 'profile_id' | 'status'> & Partial<SimGtRequest>;

function request(userId: string, spec: Spec): SimGtRequest {
  return {
    userId,
    source: 'Koramangala Tech Park, Bengaluru',
    destination: 'Kempegowda International Airport, Bengaluru',
    driver_status: 'unassigned',
    driverName: null,
    driverPh: null,
    cabRegnum: '',
    passengers: [DEMO],
    leads: [],
    ...spec,
  };
}

const driver = { driverName: 'Ravi Kumar', driverPh: '9845012345', cabRegnum: 'KA05MN4321' };

const seed: GeneralTransportState = {
  requests: [
    // Centre 11, the demo company's own id: one of each state, in the coming days.
    // Passengers with two leads, an empty lead list and no lead text.
    request('101', { id: '8101', bsId: '11', when: { day: 1, time: '09:30:00' }, profile_id: '3', status: 'Pending', leadsOn: true,
      passengers: [
        { ...DEMO, business_details: JSON.stringify(DEMO_LEADS) },
        { ...GUEST, title: 'Ms', business_details: '[]' },
        { name: 'Kiran Shah', phone: '9845000022', email: 'kiran.shah@client.example.com', business_details: '' },
      ],
      destination: 'Prestige Tech Park, Marathahalli' }),
    request('101', { id: '8102', bsId: '11', when: { day: 1, time: '14:00:00' }, profile_id: '4', status: 'Allocated', driver_status: 'assigned', ...driver }),
    request('101', { id: '8103', bsId: '11', when: { day: 2, time: '08:15:00' }, profile_id: '5', status: 'Allocated', driver_status: 'started', ...driver,
      destination: 'UB City, Vittal Mallya Road' }),
    request('101', { id: '8104', bsId: '11', when: { day: 2, time: '17:45:00' }, profile_id: '4', status: 'Allocated', driver_status: 'unassigned' }),
    request('101', { id: '8105', bsId: '11', when: { day: 3, time: '10:00:00' }, profile_id: '5', status: 'Allocated', driver_status: 'stopped', ...driver,
      destination: 'Manyata Embassy Park, Hebbal' }),
    request('101', { id: '8106', bsId: '11', when: { day: 3, time: '18:30:00' }, profile_id: '4', status: 'Allocated', driver_status: 'aborted', ...driver }),
    request('101', { id: '8107', bsId: '11', when: { day: 4, time: '07:30:00' }, profile_id: '3', status: 'Confirmed' }),
    request('101', { id: '8108', bsId: '11', when: { day: 4, time: '12:00:00' }, profile_id: '5', status: 'Rejected' }),
    // A driver without a phone.
    request('101', { id: '8109', bsId: '11', when: { day: 5, time: '11:15:00' }, profile_id: '4', status: 'Allocated', driver_status: 'assigned',
      driverName: 'Mohan Das', driverPh: null, cabRegnum: 'KA03XY7788' }),
    // Centre 7.
    request('101', { id: '8111', bsId: '7', when: { day: 2, time: '09:00:00' }, profile_id: '5', status: 'Pending',
      source: 'Whitefield Campus, Bengaluru', destination: 'ITPL Main Road, Whitefield' }),
    request('101', { id: '8112', bsId: '7', when: { day: 3, time: '15:30:00' }, profile_id: '3', status: 'Confirmed',
      source: 'Whitefield Campus, Bengaluru', destination: 'Brigade Metropolis, Mahadevapura' }),
    // Trips already behind: one inside the demo company's 48 hours, one past them.
    request('101', { id: '8113', bsId: '11', when: { hoursAgo: 47 }, profile_id: '4', status: 'Allocated', driver_status: 'assigned', ...driver }),
    request('101', { id: '8114', bsId: '11', when: { hoursAgo: 49 }, profile_id: '4', status: 'Allocated', driver_status: 'assigned', ...driver }),
    // The direct-call company's user, in its own company's centre.
    request('7101', { id: '8201', bsId: DIRECT_CALL_COMPANY, when: { day: 1, time: '10:00:00' }, profile_id: '4', status: 'Allocated', driver_status: 'assigned',
      driverName: 'Suresh Babu', driverPh: '+91 98450 67890', cabRegnum: 'KA51AB2024', passengers: [DIRECT] }),
    request('7101', { id: '8202', bsId: DIRECT_CALL_COMPANY, when: { day: 2, time: '19:00:00' }, profile_id: '4', status: 'Allocated', driver_status: 'assigned',
      driverName: 'Imran Khan', driverPh: '', cabRegnum: 'KA51CD4048', passengers: [DIRECT] }),
    ...RIDE_REQUESTS,
  ],
  saves: [],
};

export function gtCompanies(make: (id: string, name: string, changes: Record<string, string>) => DemoCompany): DemoCompany[] {
  return [make(DIRECT_CALL_COMPANY, 'Direct Call Company', { feature_gt_bridge_call: '0', feature_gt_manage_buffertime: '0' })];
}

type MakeUser = (username: string, userId: string, userName: string, userCompanyId: string, userMobile: string) => DemoUser;

export function gtUsers(user: MakeUser): DemoUser[] {
  return [user(DIRECT_CALL_USERNAME, '7101', DIRECT.name, DIRECT_CALL_COMPANY, DIRECT.phone)];
}

export const generalTransportState: (state: SimState) => GeneralTransportState = seededState(seed);

const two = (n: number) => String(n).padStart(2, '0');

/** The trip's date ("yyyy-MM-dd") and time ("HH:mm:ss") at `now`. */
export function tripMoment(r: SimGtRequest, now = new Date()): { date: string; time: string } {
  if ('day' in r.when) return { date: dayText(r.when.day, now), time: r.when.time };
  const at = new Date(now.getTime() - r.when.hoursAgo * 3600 * 1000);
  return { date: dayText(0, at), time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}` };
}

/** "yyyy-MM-dd HH:mm" of a moment. */
function minuteText(d: Date): string {
  return `${dayText(0, d)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A list entry as the server sends it. */
export function requestItem(r: SimGtRequest, now = new Date()) {
  const { date, time } = tripMoment(r, now);
  const started = r.driver_status === 'started' || r.driver_status === 'stopped';
  return {
    id: r.id,
    date,
    time,
    source: r.source,
    destination: r.destination,
    profile_title: GT_REQUEST_TYPES[r.profile_id] ?? '',
    profile_id: r.profile_id,
    status: r.status,
    driver_status: r.driver_status,
    startEmpKm: started ? 1200 : 0,
    stopEmpKm: r.driver_status === 'stopped' ? 1260 : 0,
    driverName: r.driverName,
    driverPh: r.driverPh,
    cabRegnum: r.cabRegnum,
    passenger_count: r.passengers.length,
    editable: r.status === 'Pending' ? '1' : '0',
  };
}

/** The stored request as "loadOptionsEdit" answers it. */
export function requestOptions(r: SimGtRequest, now = new Date()) {
  const { date, time } = tripMoment(r, now);
  const leadsOn = r.leadsOn ?? r.leads.length > 0;
  return {
    passengers: r.passengers.map((p, i) => {
      const { title, name, phone, email, business_details, ...rest } = p;
      return {
        id: `${r.id}-${i + 1}`,
        request_id: r.id,
        title: title ?? 'Mr',
        name,
        phone,
        email,
        business_details: business_details ?? (i === 0 && r.leads.length > 0 ? JSON.stringify(r.leads) : ''),
        ...rest,
      };
    }),
    business_details_enable: leadsOn ? '1' : '0',
    result: requestFields(r.profile_id).map((f) => ({ ...f, value: storedValue(f, r, date, time) })),
    ...bookingWindow(now),
    AdhocDetails: [{ request_id: r.id, data: { profileId: r.profile_id, request_company_id: r.bsId, source: r.source, destination: r.destination } }],
    cid: r.bsId,
    source: r.source,
    destination: r.destination,
  };
}

/** A request field as the server defines it. */
export interface SimGtField {
  id: string;
  title: string;
  type: string;
  values: string;
  profile_id: string;
}

type FieldSpec = [id: string, title: string, type: string, values?: string];

const BASIC_FIELDS: FieldSpec[] = [['31', 'Trip Date', 'date'], ['32', 'Trip Time', 'time'], ['33', 'Purpose', 'text']];

/**
 * Each request type's fields in display order: "Meeting" has one of every type, "Airport" two
 * dates and one of a type the app does not know; the others the basic three.
 */
const TYPE_FIELDS: Record<string, FieldSpec[]> = {
  '5': [
    ['31', 'Trip Date', 'date'],
    ['32', 'Trip Time', 'time'],
    ['33', 'Purpose', 'text'],
    ['34', 'Trip Type', 'text', 'One way, Round trip'],
    ['35', 'Landmark', 'location'],
    ['36', 'Cost Center', 'QV-Costcenters'],
    ['37', 'Process', 'QV-Processes'],
    ['38', 'Team', 'QV-Team'],
  ],
  '4': [
    ['31', 'Trip Date', 'date'],
    ['39', 'Return Date', 'date'],
    ['32', 'Trip Time', 'time'],
    ['40', 'Flight Number', 'QV-Flights'],
    ['33', 'Purpose', 'text'],
  ],
};

/** The request fields of a new request of a type, without values. */
export function requestFields(profileId: string): SimGtField[] {
  return (TYPE_FIELDS[profileId] ?? BASIC_FIELDS).map(([id, title, type, values = '']) => ({ id, title, type, values, profile_id: profileId }));
}

/** A stored request's value of a field: its trip moment, the type's title, the first choice, a lookup id. */
function storedValue(field: SimGtField, r: SimGtRequest, date: string, time: string): string {
  switch (field.type) {
    case 'date': return date;
    case 'time': return time.slice(0, 5);
    case 'text': return field.values === '' ? (GT_REQUEST_TYPES[r.profile_id] ?? '') : field.values.split(',')[0];
    case 'location': return 'Gate 2';
    case 'QV-Costcenters': return '502';
    case 'QV-Processes': return '2';
    case 'QV-Team': return '22';
    default: return '';
  }
}

/**
 * The trip moment of a save body, "yyyy-MM-dd HH:mm", from the type's first date and time fields;
 * null when the type has no such fields, or the body no readable value for them.
 */
export function savedTripMoment(profileId: string, requests: unknown): string | null | undefined {
  const fields = requestFields(profileId);
  const date = fields.find((f) => f.type === 'date');
  const time = fields.find((f) => f.type === 'time');
  if (!date || !time) return undefined;
  const option = (id: string) => {
    const entry = requests !== null && typeof requests === 'object' ? (requests as Record<string, unknown>)[id] : undefined;
    const value = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)['option'] : undefined;
    return typeof value === 'string' ? value.trim() : '';
  };
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(option(date.id));
  const t = /^(\d{1,2}):(\d{2})$/.exec(option(time.id));
  if (!d || !t) return null;
  return `${d[1]}-${d[2]}-${d[3]} ${t[1].padStart(2, '0')}:${t[2]}`;
}

/** The booking window of a new request at `now`: two hours on to thirty days on. */
export function bookingWindow(now = new Date()) {
  return {
    minBuffer: minuteText(new Date(now.getTime() + 2 * 3600 * 1000)),
    maxBuffer: minuteText(new Date(now.getTime() + 30 * 24 * 3600 * 1000)),
  };
}

/** A saved passenger list as the server keeps it: lead lists back to JSON text. */
export function storedPassengers(passengers: unknown): SimGtPassenger[] {
  if (!Array.isArray(passengers)) return [];
  return passengers
    .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object' && !Array.isArray(p))
    .map((p) => {
      const { id: _id, request_id: _requestId, business_details, ...rest } = p;
      return {
        ...rest,
        name: String(p['name'] ?? ''),
        phone: String(p['phone'] ?? ''),
        email: String(p['email'] ?? ''),
        business_details: Array.isArray(business_details) ? JSON.stringify(business_details) : typeof business_details === 'string' ? business_details : '',
      };
    });
}
