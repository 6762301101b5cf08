// Allocated general transport requests of the demo user to ride, in centre 25, with each
// passenger's attendance on the ride. Passenger ids are "<request id>-<position>", as the
// request's "loadOptionsEdit" answer gives them.
import type { SimState } from './seed';
import type { SimGtRequest } from './seed-general-transport';
import { seededState } from './seeded-state';

export const RIDE_CENTRE = '25';

const RIDER = { title: 'Mr', name: 'Demo User', phone: '9876543210', email: 'demo.user@demo-company.example.com' };
const VISITOR = { title: 'Ms', name: 'Asha Rao', phone: '9845000011', email: 'asha.rao@client.example.com' };
const lead = (name: string, location: string, geocode: string, owner: string, num: string) =>
  ({ name, location, geocode, discription: owner, leadNum: num, status: 'Visited' });

const base = {
  userId: '101',
  bsId: RIDE_CENTRE,
  profile_id: '4',
  status: 'Allocated' as const,
  driver_status: 'assigned',
  driverName: 'Ravi Kumar',
  driverPh: '9845012345',
  cabRegnum: 'KA05MN4321',
  source: 'Manyata Embassy Park, Hebbal',
  leads: [],
};

/** With leads: two passengers with two leads and one lead; without leads; already started. */
export const RIDE_REQUESTS: SimGtRequest[] = [
  { ...base, id: '8301', when: { day: 1, time: '09:00:00' }, leadsOn: true, destination: 'Prestige Tech Park, Marathahalli',
    passengers: [
      { ...RIDER, business_details: JSON.stringify([
        lead('Acme Corp', 'Prestige Tech Park, Marathahalli', '(12.9352,77.6950)', 'Meera Nair', '9845000099'),
        lead('Globex', 'UB City, Vittal Mallya Road', '(12.9716,77.5963)', 'Ravi Menon', '9845000088'),
      ]) },
      { ...VISITOR, business_details: JSON.stringify([lead('Initech', 'ITPL Main Road, Whitefield', '(12.9850,77.7310)', 'Kavya Iyer', '9845000077')]) },
    ] },
  { ...base, id: '8302', when: { day: 1, time: '16:00:00' }, leadsOn: false, destination: 'Kempegowda International Airport, Bengaluru',
    passengers: [{ ...RIDER }] },
  { ...base, id: '8303', when: { day: 2, time: '10:30:00' }, driver_status: 'started', leadsOn: true, destination: 'UB City, Vittal Mallya Road',
    passengers: [{ ...RIDER, business_details: JSON.stringify([lead('Acme Corp', 'Prestige Tech Park, Marathahalli', '(12.9352,77.6950)', 'Meera Nair', '9845000099')]) }] },
];

/** One passenger's ride as recorded: the last code and the readings. */
export interface SimRideAttendance {
  attendance: number;
  startKm: string;
  stopKm: string;
}

export interface RideState {
  /** By passenger id. */
  attendance: Record<string, SimRideAttendance>;
  /** The accepted marks, in order. */
  marks: Record<string, unknown>[];
  /** Cab position calls answered so far, by group trip id. */
  cabPolls: Record<string, number>;
}

const seed: RideState = { attendance: { '8303-1': { attendance: 5, startKm: '1200', stopKm: '' } }, marks: [], cabPolls: {} };

export const rideState: (state: SimState) => RideState = seededState(seed);
