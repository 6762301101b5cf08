// Boarding attendance of the demo user, and the users of the women-only safe-home company, beside
// the simulator's main seed.
import type { DemoCompany, DemoUser, SimState } from './seed';
import type { DemoProfile } from './seed-profile';
import { seededState } from './seeded-state';

/** The demo user's trip today: the cab shows this QR text, the driver's phone advertises its id. */
export const DEMO_BOARDING_TRIP = '9001';
export const DEMO_TRIP_QR = 'D4471-9001-1767250800';
/**
 * The driver's phone's Android advertisement: flags, then manufacturer data (company 0xFFFF) that
 * carries the record "R00" + length "4" + "9001". iOS sees only the manufacturer data.
 */
export const DEMO_TRIP_BLE = '02 01 06 0a ff ff ff 52 30 30 34 39 30 30 31';
export const DEMO_TRIP_BLE_IOS = 'ff ff 52 30 30 34 39 30 30 31';
/** Another employee's trip (callchoice.user's), which the demo user may not mark. */
export const FOREIGN_TRIP_QR = 'D5120-9051-1767250800';

export interface AttendanceMark {
  userId: string;
  tripId: string;
  timestamp: string;
  driverId: string;
  attendanceMode: number;
  latLong: string;
}

export interface AttendanceState {
  /** The trips each user may mark boarding attendance for, by user id. */
  boardingTrips: Record<string, string[]>;
  /** The marks accepted, in order. */
  marks: AttendanceMark[];
}

const seed: AttendanceState = {
  boardingTrips: {
    '101': [DEMO_BOARDING_TRIP],
    '5101': ['9051'],
  },
  marks: [],
};

export const attendanceState: (state: SimState) => AttendanceState = seededState(seed);

/** Safe-home confirmation for women only ("2"), with the confirmation's position switch on. */
export const WOMEN_SAFE_HOME_COMPANY = '81';

export function attendanceCompanies(make: (id: string, name: string, changes: Record<string, string>) => DemoCompany): DemoCompany[] {
  return [make(WOMEN_SAFE_HOME_COMPANY, 'Women Safe Home Company', { cfg_emp_reach_home: '2', feature_emp_safehome_geolocation: '1' })];
}

export function attendanceUsers(make: (username: string, userId: string, userName: string, companyId: string, mobile: string) => DemoUser): DemoUser[] {
  return [
    make('safehome.woman', '8101', 'Sana Safehome', WOMEN_SAFE_HOME_COMPANY, '9876548101'),
    make('safehome.man', '8102', 'Sameer Safehome', WOMEN_SAFE_HOME_COMPANY, '9876548102'),
  ];
}

// These profiles use the app's gender code: 0 female, 1 male.
function profile(userId: string, name: string, sex: 0 | 1): DemoProfile {
  return {
    var_user_email: `${name.toLowerCase().replace(/\s+/g, '.')}@demo-company.example.com`,
    var_user_employeeid: `EMP${userId}`,
    var_user_address1: '40, Church Street',
    var_user_address2: 'Bengaluru 560001',
    var_user_mobile: `987654${userId}`,
    var_user_landmark: 'Near the metro station',
    var_commonpoint_name: 'MG Road Metro Station',
    int_user_sex: sex,
    var_user_emergencynumber: '9876500081',
    int_user_processid: 1,
    var_process_name: 'Operations',
    int_user_teamid: 11,
    var_team_name: 'Transport Desk',
  };
}

export const ATTENDANCE_PROFILES: Record<string, DemoProfile> = {
  '8101': profile('8101', 'safehome.woman', 0),
  '8102': profile('8102', 'safehome.man', 1),
};
