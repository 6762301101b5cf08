// Business centres, shift timings, rosters and their trip sheets, beside the simulator's main seed.
// Rosters are dated from the day the simulator starts (and keep those dates across resets).

/** One login or logout entry as the server sends it. */
export interface SimScheduleEntry {
  id: string;
  cid: string;
  rid: string;
  empid: string;
  /** "HH:mm:ss". */
  time: string;
  type: 'Regular' | 'Late Evening';
  lock: '0' | '1';
  bc: string;
  location: string;
  status: number;
  emptime: string;
  attendance: number;
  attMarkedTm: string | null;
  pastEvent: boolean;
  cancellable: number;
}

export interface SimDay {
  pick: SimScheduleEntry[];
  drop: SimScheduleEntry[];
}

export interface ShiftTimingSet {
  inArray: string[];
  outArray: string[];
  lateEveningArray: string[];
}

export interface SimTripsheet {
  record: Record<string, unknown>;
  coPassengers: Record<string, unknown>[];
}

export interface ScheduleState {
  /** [id, name] in the order the server lists them (whole-number ids out of order on purpose). */
  businessCenters: [string, string][];
  /** The centres of the general transport requests, by id. */
  gtCentres: Record<string, { id: string; gt_name: string; city: string }>;
  /** By centre id; a centre without an entry has no shift timings. */
  shiftTimings: Record<string, ShiftTimingSet>;
  /** By user id, then by date ("yyyy-MM-dd"). */
  rosters: Record<string, Record<string, SimDay>>;
  /** By roster id (`rid`) of a locked entry. */
  tripsheets: Record<string, SimTripsheet>;
  /** User ids the containment-zone check refuses. */
  containmentUsers: string[];
  nextId: number;
}

/** Days from today on which the seeded rosters have entries; an add on any other day is free. */
export const ROSTER_DAYS = [-2, -1, 0, 1, 2, 3, 5, 30, 33] as const;

export const CONTAINMENT_MESSAGE = 'You belong to a containment zone. Adding schedules is not allowed.';

const two = (n: number) => String(n).padStart(2, '0');

/** The local day `offset` days from `from`, as "yyyy-MM-dd". */
export function dayText(offset: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const CENTRES: [string, string][] = [
  ['HQ-N', 'North Hub Campus'],
  ['11', 'Koramangala Tech Park'],
  ['7', 'Whitefield Campus'],
  ['25', 'Manyata Embassy Park'],
  ['3', 'Electronic City Block A'],
];

const centreName = (id: string) => CENTRES.find(([c]) => c === id)?.[1] ?? '';

interface EntrySpec {
  time: string;
  cid?: string;
  lock?: '0' | '1';
  type?: SimScheduleEntry['type'];
  attendance?: number;
  cab?: string;
  cancellable?: number;
  id0?: boolean;
}

/** One user's roster: open, locked (attendance 0 to 3), cancelled, past and cancellable entries, a cab, a late evening. */
function roster(state: ScheduleState, empid: string, companyCentre: string): Record<string, SimDay> {
  const days: Record<number, { pick?: EntrySpec[]; drop?: EntrySpec[] }> = {
    [-2]: { pick: [{ time: '09:00:00', lock: '1', attendance: 2 }], drop: [{ time: '22:30:00', lock: '1', type: 'Late Evening' }] },
    [-1]: { pick: [{ time: '08:30:00', lock: '1', attendance: 1 }], drop: [{ time: '18:00:00', lock: '1', attendance: 3 }] },
    0: { pick: [{ time: '08:00:00', lock: '1', cab: '07:40:00', cancellable: 1 }], drop: [{ time: '18:00:00' }] },
    1: { pick: [{ time: '09:00:00' }], drop: [{ time: '17:30:00', cid: '7' }] },
    2: { pick: [{ time: '08:00:00', lock: '1' }], drop: [{ time: '18:00:00', lock: '1', attendance: 7 }] },
    3: { pick: [{ time: '00:00:00', id0: true }], drop: [{ time: '22:30:00', type: 'Late Evening' }] },
    5: { pick: [{ time: '07:00:00', lock: '1' }, { time: '10:00:00', lock: '1' }] },
    30: { pick: [{ time: '08:00:00' }], drop: [{ time: '17:00:00' }] },
    33: { pick: [{ time: '09:00:00', lock: '1', cancellable: 1 }] },
  };
  const out: Record<string, SimDay> = {};
  for (const offset of ROSTER_DAYS) {
    const date = dayText(offset);
    const spec = days[offset] ?? {};
    const make = (s: EntrySpec): SimScheduleEntry => {
      const id = s.id0 ? '0' : String(state.nextId++);
      const cid = s.cid ?? companyCentre;
      const lock = s.lock ?? '0';
      const rid = lock === '1' && !s.id0 ? `R${id}` : '';
      if (rid) state.tripsheets[rid] = tripsheet(id);
      const attendance = s.attendance ?? 0;
      return {
        id,
        cid,
        rid,
        empid,
        time: s.time,
        type: s.type ?? 'Regular',
        lock,
        bc: centreName(cid),
        location: 'Home',
        status: s.cab ? 1 : 0,
        emptime: s.cab ? `${date} ${s.cab}` : '0000-00-00 00:00:00',
        attendance,
        attMarkedTm: attendance >= 1 && attendance <= 3 ? `${date} ${s.time.slice(0, 5)}` : null,
        pastEvent: offset < 0,
        cancellable: s.cancellable ?? 0,
      };
    };
    out[date] = { pick: (spec.pick ?? []).map(make), drop: (spec.drop ?? []).map(make) };
  }
  return out;
}

function tripsheet(entryId: string): SimTripsheet {
  return {
    record: {
      uniqueId: `TS${entryId}`,
      driverName: 'Ravi Kumar',
      driverMobile: '9845012345',
      driver_profile_pic: 'NA',
      cabRegNo: 'KA05MN4321',
      cabColor: 'white',
      cabModel: 'Toyota Etios',
      tripCabId: `CAB-${entryId}`,
      parking: 'Basement P2',
    },
    coPassengers: [
      { name: 'Asha Rao', sex: 2, present: 1, address1: 'HSR Layout, Sector 2', mobile: '9845000011' },
      { name: 'Vikram Shetty', sex: 1, present: 0, address1: 'Koramangala 4th Block', mobile: '9845000012' },
    ],
  };
}

export function scheduleSeed(): ScheduleState {
  const state: ScheduleState = {
    businessCenters: CENTRES.map(([id, name]) => [id, name]),
    gtCentres: Object.fromEntries(
      CENTRES.map(([id, name]) => [id, { id, gt_name: name, city: id === 'HQ-N' ? 'Hubballi' : 'Bengaluru' }]),
    ),
    shiftTimings: {
      '11': { inArray: ['07:00', '08:00', '09:00', '10:00'], outArray: ['16:00', '17:00', '18:00', '19:00'], lateEveningArray: ['21:00', '22:30'] },
      '7': { inArray: ['06:30', '07:30', '08:30'], outArray: ['15:30', '16:30', '17:30'], lateEveningArray: ['20:30', '23:00'] },
      // A centre without late-evening drops.
      '3': { inArray: ['08:00', '08:30', '09:30'], outArray: ['17:30', '18:30'], lateEveningArray: [] },
      '25': { inArray: ['09:00', '10:00'], outArray: ['18:00', '19:00'], lateEveningArray: ['22:00'] },
      'HQ-N': { inArray: ['07:15', '08:15'], outArray: ['16:15', '17:15'], lateEveningArray: ['21:15'] },
    },
    rosters: {},
    tripsheets: {},
    containmentUsers: ['162'],
    nextId: 9001,
  };
  state.rosters['101'] = roster(state, 'EMP1001', '11');
  state.rosters['161'] = roster(state, 'EMP161', '7');
  return state;
}
