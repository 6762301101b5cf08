import { randomBytes } from 'node:crypto';
import { seedTrips, type TripsState } from './seed-trips';
import { scheduleSeed, type ScheduleState } from './seed-schedule';
import { calendarSeed, type CalendarState } from './seed-calendar';
import { homeSeed, type HomeState } from './seed-home';
import { attendanceCompanies, attendanceUsers } from './seed-attendance';
import { SAFEHOME_TRIPS, safehomeUsers } from './seed-safehome';
import { gtCompanies, gtUsers } from './seed-general-transport';
import { travellerCompanies, travellerUsers } from './seed-gt-travellers';

// Demo data the simulator starts from, and returns to on reset.

export interface DemoUser {
  username: string;
  password: string;
  userId: string;
  userName: string;
  userCompanyId: string;
  /** Also the key of the one-time-password sign-in. */
  userMobile: string;
  /** The four-digit PIN, when the user has set one. */
  pin?: string;
  /** The one-time password the OTP sign-in accepts for this user. */
  otp: string;
  /** The sign-in answers with the forced password change instead of a session. */
  mustChangePassword?: boolean;
}

export interface DemoCompany {
  companyId: string;
  companyName: string;
  /** The help-desk number; some companies have none. */
  supportContactNumber?: string;
  /** The switches and values as the server sends them: text, "1" on, "0" off. */
  companyConfiguration: Record<string, string>;
}

/** A phone registered for push messages through employee_push_messaging/addDevice. */
export interface PushDevice {
  deviceToken: unknown;
  deviceId: unknown;
  userId: unknown;
  platform: unknown;
  /** The "Appversion" header of the registration. */
  appVersion: string;
}

export interface LateNightTrip {
  tripsheet_id: string;
  trip_date: string;
  trip_time: string;
  vehicle_no: string;
}

export interface SimState {
  /** The demo company (the first of `companies`). */
  company: DemoCompany;
  companies: DemoCompany[];
  /** The demo user first. */
  users: DemoUser[];
  /** Session token -> userId; a token not in here is expired. */
  sessions: Record<string, string>;
  pushDevices: PushDevice[];
  /** The bodies of employee_push_messaging/removeDevice, in order. */
  removedDevices: unknown[];
  /** Late-night trips by userId. */
  lateNightTrips: Record<string, LateNightTrip[]>;
  trips: TripsState;
  schedule: ScheduleState;
  calendar: CalendarState;
  home: HomeState;
}

export const DEMO_USERNAME = 'demo.user';
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_OTP = '123456';

// A small inline logo, so that the home page shows one without reaching outside the simulator.
// Sent as the server does, with a blank after "data:".
const LOGO =
  'data: image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" rx="6" fill="#1e6fd9"/><text x="60" y="26" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">DEMO</text></svg>',
  ).toString('base64');

/** Every key the password sign-in reads, each feature on. */
const FULL_CONFIGURATION: Record<string, string> = {
  cfg_secure_storage: '1',
  feature_login: '1',
  feature_view_schedule: '1',
  feature_track_cab: '1',
  feature_gms: '1',
  feature_sos: '1',
  feature_view_profile: '1',
  feature_view_tripsheet: '1',
  feature_cancel_schedule: '1',
  feature_add_schedule: '1',
  cfg_view_co_passengers_details: '111',
  feature_edit_schedule: '1',
  feature_rating: '1',
  feature_call: '2',
  feature_call_copassengers: '1',
  // "0": no information alert after every sign-in.
  feature_info_message: '0',
  cfg_track_cab_update_ms: '5000',
  cfg_track_cab_min_accuracy: '60',
  cfg_track_cab_cam_zoom: '16',
  feature_add_bluetoothId: '1',
  feature_emp_scan_qr_attendance: '1',
  feature_emp_scan_qr_attendance_geolocation: '1',
  feature_emp_scan_ble_attendance: '1',
  feature_view_shuttles: '1',
  // Below the web build's version code (30200): no "outdated" alert.
  cfg_min_app_version: '30000',
  feature_emp_attendance: '1',
  feature_gt_bridge_call: '1',
  feature_general_transport: '1',
  feature_group_transport: '1',
  cfg_emp_reach_home: '1',
  cfg_company_logo_url: LOGO,
  cfg_company_logo: '1',
  cfg_session_alive_reboot: '1',
  feature_set_home: '1',
  feature_emp_safehome_geolocation: '1',
  feature_gt_manage_buffertime: '48',
  cfg_gntx_billing_entity: '1',
  cfg_adhoc_passenger_details: '111111111111',
  cfg_cabgps_lost_buffer: '2',
  cfg_covid_user_declaration: '1',
  cfg_idile_authentication: '0',
  // "1" would take the drop choice away from the add-schedule page.
  cfg_auto_logout_enable: '0',
  cfg_cancel_locked_trip: '1',
};

function company(companyId: string, companyName: string, changes: Record<string, string> = {}): DemoCompany {
  return {
    companyId,
    companyName,
    supportContactNumber: '1800123456',
    companyConfiguration: { ...FULL_CONFIGURATION, ...changes },
  };
}

function user(username: string, userId: string, userName: string, userCompanyId: string, userMobile: string, extra: Partial<DemoUser> = {}): DemoUser {
  return { username, password: DEMO_PASSWORD, userId, userName, userCompanyId, userMobile, otp: DEMO_OTP, ...extra };
}

const demoCompany = company('11', 'Demo Company');

const seed: SimState = {
  company: demoCompany,
  companies: [
    demoCompany,
    company('12', 'Short Session Company', { cfg_session_alive_reboot: '0' }),
    company('13', 'PIN Company', { cfg_idile_authentication: '1' }),
    company('14', 'Closed Company', { feature_login: '0' }),
    company('51', 'Call Choice Company', { feature_call: '3' }),
    company('61', 'Locked Trips Company', { cfg_cancel_locked_trip: '0' }),
    { ...company('39', 'Quiet Home Company', { feature_gms: '0', feature_rating: '0', feature_emp_attendance: '2' }), supportContactNumber: undefined },
    ...attendanceCompanies(company),
    ...gtCompanies(company),
    ...travellerCompanies(company),
  ],
  users: [
    user(DEMO_USERNAME, '101', 'Demo User', '11', '9876543210'),
    user('nosurvive.user', '102', 'Nora Survive', '12', '9876543211'),
    user('pin.user', '103', 'Pia Pin', '13', '9876543212', { pin: '1234' }),
    user('change.user', '104', 'Chan Change', '11', '9876543213', { mustChangePassword: true }),
    user('nologin.user', '105', 'Noel Login', '14', '9876543214'),
    user('callchoice.user', '5101', 'Kavya Call', '51', '9876543251'),
    user('roster.user', '161', 'Rita Roster', '61', '9876543261'),
    user('zone.user', '162', 'Zoya Zone', '11', '9876543262'),
    user('quiet.user', '139', 'Quinn Quiet', '39', '9876543239'),
    user('profile.user', '901', 'Priya Profile', '11', '9876543901'),
    user('badhome.user', '902', 'Bala Badhome', '11', '9876543902'),
    ...attendanceUsers(user),
    ...safehomeUsers(user),
    ...gtUsers(user),
    ...travellerUsers(user),
  ],
  sessions: {},
  pushDevices: [],
  removedDevices: [],
  lateNightTrips: {
    '101': [
      { tripsheet_id: '5001', trip_date: '2026-01-15', trip_time: '23:30', vehicle_no: 'KA01AB1234' },
      { tripsheet_id: '5002', trip_date: '2026-01-16', trip_time: '00:15', vehicle_no: 'KA01CD5678' },
    ],
    ...SAFEHOME_TRIPS,
  },
  trips: seedTrips(),
  schedule: scheduleSeed(),
  calendar: calendarSeed(),
  home: homeSeed(),
};

/** A fresh, independent copy: handlers may mutate the state freely. */
export function seedState(): SimState {
  return structuredClone(seed);
}

// ---- helpers for route handlers ----

export function companyOf(state: SimState, u: DemoUser): DemoCompany {
  return state.companies.find((c) => c.companyId === u.userCompanyId) ?? state.company;
}

/** The user a session token belongs to; undefined for an empty, unknown or ended token. */
export function userByToken(state: SimState, token: string | undefined): DemoUser | undefined {
  const userId = token ? state.sessions[token] : undefined;
  return userId === undefined ? undefined : state.users.find((u) => u.userId === userId);
}

/** Starts a session for the user and answers its new token. */
export function issueToken(state: SimState, u: DemoUser): string {
  const token = randomBytes(16).toString('hex');
  state.sessions[token] = u.userId;
  return token;
}

export function endSession(state: SimState, token: string): void {
  delete state.sessions[token];
}

/** The data of the sign-in and session-check answers. */
export function signInData(state: SimState, u: DemoUser) {
  const c = companyOf(state, u);
  return {
    userName: u.userName,
    userId: u.userId,
    userCompanyId: u.userCompanyId,
    userMobile: u.userMobile,
    userPinExist: u.pin !== undefined,
    supportContactNumber: c.supportContactNumber,
    companyConfiguration: { ...c.companyConfiguration },
  };
}
