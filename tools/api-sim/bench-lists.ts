// Long booking lists for the benchmark, as the list answers of the simulator shape them: the
// benchmark scripts them (POST /__sim/script) for its own session, so no seed another test reads
// changes. Every card kind of the lists is among them (pending, confirmed, rejected, allocated in
// each driver state), spread over the six days the lists show at first.
import { requestItem, type SimGtRequest } from './seed-general-transport';
import { groupTripItem, type SimGrpTrip } from './seed-group-transport';

export const BENCH_GT_LIST_PATH = '/api/employee_gtx_request/getRequests';
export const BENCH_GRP_LIST_PATH = '/api/employee_grp_request/getGeneralTransportRequests';

type Kind = Pick<SimGtRequest, 'status' | 'driver_status'> & { driver: boolean };

const KINDS: Kind[] = [
  { status: 'Pending', driver_status: 'unassigned', driver: false },
  { status: 'Allocated', driver_status: 'assigned', driver: true },
  { status: 'Confirmed', driver_status: 'unassigned', driver: false },
  { status: 'Allocated', driver_status: 'started', driver: true },
  { status: 'Allocated', driver_status: 'stopped', driver: true },
  { status: 'Rejected', driver_status: 'unassigned', driver: false },
  { status: 'Allocated', driver_status: 'unassigned', driver: false },
];

const PLACES = [
  'Koramangala Tech Park, Bengaluru',
  'Kempegowda International Airport, Bengaluru',
  'Prestige Tech Park, Marathahalli',
  'UB City, Vittal Mallya Road',
  'Manyata Embassy Park, Hebbal',
  'ITPL Main Road, Whitefield',
];

const two = (n: number) => String(n).padStart(2, '0');
/** The i-th trip's day (0-5) and time, in order through the window. */
function when(i: number, count: number): { day: number; time: string } {
  const minutes = Math.floor((i * 6 * 24 * 60) / count);
  return { day: Math.floor(minutes / (24 * 60)), time: `${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}:00` };
}

const driver = { driverName: 'Ravi Kumar', driverPh: '9845012345', cabRegnum: 'KA05MN4321' };

/** `count` general transport requests of the demo user at `bsId`, as "getRequests" lists them. */
export function benchGtRequests(count: number, bsId = '11', now = new Date()) {
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    const r: SimGtRequest = {
      id: String(600000 + i),
      userId: '101',
      bsId,
      when: when(i, count),
      source: PLACES[i % PLACES.length],
      destination: PLACES[(i + 1) % PLACES.length],
      profile_id: i % 2 ? '4' : '5',
      status: kind.status,
      driver_status: kind.driver_status,
      ...(kind.driver ? driver : { driverName: null, driverPh: null, cabRegnum: '' }),
      passengers: [{ name: 'Demo User', phone: '9876543210', email: 'demo.user@demo-company.example.com' }],
      leads: [],
    };
    return requestItem(r, now);
  });
}

/**
 * `bookings` guest bookings holding `trips` trips in all (each one or two, the two-trip ones
 * first), as "getGeneralTransportRequests" lists them.
 */
export function benchGrpBookings(bookings: number, trips: number, now = new Date()) {
  if (trips < bookings || trips > 2 * bookings) throw new Error('each booking holds one or two trips');
  const doubles = trips - bookings;
  let n = 0;
  return Array.from({ length: bookings }, (_, b) => {
    const name = `Guest ${b + 1}`;
    return {
      booker: { booker_id: String(700000 + b), name, email: `guest${b + 1}@client.co` },
      trips: Array.from({ length: b < doubles ? 2 : 1 }, () => {
        const i = n++;
        const kind = KINDS[i % KINDS.length];
        const t: SimGrpTrip = {
          id: String(800000 + i),
          ...when(i, trips),
          source: PLACES[i % PLACES.length],
          destination: PLACES[(i + 1) % PLACES.length],
          source_geo: '12.9352,77.6245',
          destination_geo: '13.1986,77.7066',
          profile_id: ['4', '6', '8'][i % 3],
          status: kind.status,
          driver_status: kind.driver_status,
          ...(kind.driver ? { ...driver, cabModel: 'Toyota Innova' } : { driverName: null, driverPh: null, cabRegnum: '', cabModel: '' }),
          options: [{ id: 14, value: 'Team offsite' }],
          passengers: [],
        };
        return { ...groupTripItem(t, now), passenger_count: 1 + (i % 4) };
      }),
    };
  });
}
