// Safe-home confirmation and Bluetooth registration data, beside the simulator's main seed.
import type { DemoUser, LateNightTrip, SimState } from './seed';
import { seededState } from './seeded-state';

export interface SafehomeState {
  /** The PIN each user confirms a safe arrival with, by user id. */
  pins: Record<string, string>;
  /** Seconds from now of each late-night trip's scheduled time (negative: past), by trip sheet id. */
  tripTimes: Record<string, number>;
  /** The registered Bluetooth address, by user id, as the app sent it. */
  btMacs: Record<string, string>;
  /** The confirmations the server accepted, in order. */
  confirmed: { userId: string; tripId: string; status: string; latitude: unknown; longitude: unknown }[];
}

type MakeUser = (username: string, userId: string, userName: string, userCompanyId: string, userMobile: string) => DemoUser;

/** A user whose only late-night trip is still ahead, and one with none (made by the main seed's helper). */
export function safehomeUsers(user: MakeUser): DemoUser[] {
  return [user('latertrip.user', '1401', 'Lata Later', '11', '9876541401'), user('notrip.user', '1402', 'Nitin Notrip', '11', '9876541402')];
}

export const SAFEHOME_TRIPS: Record<string, LateNightTrip[]> = {
  '1401': [{ tripsheet_id: '5401', trip_date: '2026-01-15', trip_time: '23:45', vehicle_no: 'KA01EF9012' }],
};

export const DEMO_SAFEHOME_PIN = '2468';
export const DEMO_BT_MAC = 'A4:C1:38:5B:12:9F';

const seed: SafehomeState = {
  pins: { '101': DEMO_SAFEHOME_PIN, '1401': '1357' },
  // The demo user's first trip ended an hour ago; the later user's starts in two hours.
  tripTimes: { '5001': -3600, '5002': -1800, '5401': 7200 },
  btMacs: { '101': DEMO_BT_MAC },
  confirmed: [],
};

export const safehomeState: (state: SimState) => SafehomeState = seededState(seed);

/** The trip's scheduled time in whole unix seconds, computed now; undefined for a trip without one. */
export function tripTime(state: SimState, tripId: string, nowMs = Date.now()): number | undefined {
  const offset = safehomeState(state).tripTimes[tripId];
  return offset === undefined ? undefined : Math.floor(nowMs / 1000) + offset;
}
