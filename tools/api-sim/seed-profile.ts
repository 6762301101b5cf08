// Profile, home location and lookup lists of the demo company, beside the simulator's main seed.
import { header, type SimRequest } from './routes/types';
import { userByToken, type DemoUser, type SimState } from './seed';
import { ATTENDANCE_PROFILES } from './seed-attendance';
import { seededState } from './seeded-state';

/** The profile record as the server sends it (employee_profile/getuserprofile). */
export interface DemoProfile {
  var_user_email: string;
  var_user_employeeid: string;
  var_user_address1: string;
  var_user_address2: string | null;
  var_user_mobile: string;
  var_user_landmark: string | null;
  var_commonpoint_name: string;
  /** 1 male, 2 female; the server may send it as text. */
  int_user_sex: number | string;
  var_user_emergencynumber: string;
  int_user_processid: number;
  var_process_name: string;
  int_user_teamid: number;
  var_team_name: string;
}

/** "0" a home area (main location), "1" a common pick-up point. */
export type LocationType = '0' | '1';

export interface DemoLocation {
  id: string;
  name: string;
  /** Latitude and longitude joined by a comma. */
  geocode: string;
  type: LocationType;
}

/** What the server keeps of an employee's home. */
export interface DemoHome {
  /** Latitude and longitude joined by a comma; "" when none is stored. */
  geocode: string;
  mainLocId: string | null;
  /** The home area's position as the app sent it with the save. */
  mainLocGeoCode: string | null;
  commonLocId: string | null;
}

export interface ProfileState {
  /** By user id. */
  profiles: Record<string, DemoProfile>;
  /** By user id. */
  homes: Record<string, DemoHome>;
  locations: DemoLocation[];
  /** Service line (process) id to name. */
  serviceLines: Record<string, string>;
  /** Service line id to its sub service lines (teams), id to name. */
  subServiceLines: Record<string, Record<string, string>>;
  /** Billing entity (cost centre) id to name. */
  billingEntities: Record<string, string>;
  /** Designation id to name. */
  designations: Record<string, string>;
  countries: string[];
}

const seed: ProfileState = {
  profiles: {
    ...ATTENDANCE_PROFILES,
    '101': {
      var_user_email: 'demo.user@demo-company.example.com',
      var_user_employeeid: 'EMP1001',
      var_user_address1: '14, 5th Cross, 1st Block',
      var_user_address2: 'Koramangala, Bengaluru 560034',
      var_user_mobile: '9876543210',
      var_user_landmark: 'Near Forum Mall',
      var_commonpoint_name: 'Koramangala Water Tank',
      int_user_sex: 1,
      var_user_emergencynumber: '9876500001',
      int_user_processid: 2,
      var_process_name: 'Technology',
      int_user_teamid: 21,
      var_team_name: 'Mobile Apps (Bengaluru)',
    },
    // An emergency number written with blanks and a "+"; no second address line, no landmark.
    '901': {
      var_user_email: 'priya.profile@demo-company.example.com',
      var_user_employeeid: 'EMP9001',
      var_user_address1: '7, Lake View Road',
      var_user_address2: null,
      var_user_mobile: '9876543901',
      var_user_landmark: null,
      var_commonpoint_name: 'Indiranagar Metro Station',
      int_user_sex: '0',
      var_user_emergencynumber: '+91 98450 12345',
      int_user_processid: 1,
      var_process_name: 'Operations',
      int_user_teamid: 11,
      var_team_name: 'Transport Desk',
    },
  },
  homes: {
    '101': {
      geocode: '12.9352,77.6245',
      mainLocId: '1',
      mainLocGeoCode: '12.9279,77.6271',
      commonLocId: '11',
    },
    // Stored before positions were checked: the save would refuse it now.
    '902': {
      geocode: 'Near the old bus depot',
      mainLocId: null,
      mainLocGeoCode: null,
      commonLocId: null,
    },
  },
  locations: [
    { id: '1', name: 'Koramangala', geocode: '12.9279,77.6271', type: '0' },
    { id: '2', name: 'Indiranagar', geocode: '12.9784,77.6408', type: '0' },
    { id: '3', name: 'HSR Layout', geocode: '12.9121,77.6446', type: '0' },
    { id: '4', name: 'Whitefield', geocode: '12.9698,77.7500', type: '0' },
    { id: '5', name: 'Electronic City', geocode: '12.8452,77.6602', type: '0' },
    { id: '6', name: 'Koramangala 8th Block', geocode: '12.9406,77.6183', type: '0' },
    { id: '11', name: 'Koramangala Water Tank', geocode: '12.9338,77.6260', type: '1' },
    { id: '12', name: 'Indiranagar Metro Station', geocode: '12.9783,77.6386', type: '1' },
    { id: '13', name: 'HSR BDA Complex', geocode: '12.9105,77.6450', type: '1' },
    { id: '14', name: 'Whitefield ITPL Main Gate', geocode: '12.9857,77.7360', type: '1' },
    // A point the server has no position for.
    { id: '15', name: 'Electronic City Toll Plaza', geocode: '', type: '1' },
  ],
  // "Finance" twice: a chosen name stands for the later id.
  serviceLines: { '1': 'Operations', '2': 'Technology', '3': 'Finance', '4': 'Finance' },
  subServiceLines: {
    '1': { '11': 'Transport Desk', '12': 'Facilities (Bengaluru)' },
    '2': { '21': 'Mobile Apps (Bengaluru)', '22': 'Platform', '23': 'Quality (Pune)', '24': 'Platform (Pune)' },
    '3': { '31': 'Payroll', '32': 'Accounts Payable' },
    '4': { '41': 'Audit', '42': 'Treasury' },
  },
  billingEntities: { '501': 'Demo Company India Pvt Ltd', '502': 'Demo Company Services LLP', '503': 'Demo Company India Pvt Ltd' },
  designations: { '1': 'Associate', '2': 'Senior Associate', '3': 'Manager', '4': 'Director' },
  countries: ['India', 'Nepal', 'Sri Lanka', 'Singapore', 'United Arab Emirates', 'United Kingdom', 'United States'],
};

export const profileState: (state: SimState) => ProfileState = seededState(seed);

/** The user whose session the request's "userToken" names; undefined for none or an ended one (401). */
export function signedInUser(req: SimRequest, state: SimState): DemoUser | undefined {
  return userByToken(state, header(req, 'userToken'));
}

/** The user's profile record; users without a seeded one get a plain record made from their account. */
export function profileOf(state: SimState, user: DemoUser): DemoProfile {
  const profiles = profileState(state).profiles;
  return (profiles[user.userId] ??= {
    var_user_email: `${user.username}@demo-company.example.com`,
    var_user_employeeid: `EMP${user.userId}`,
    var_user_address1: '2, Residency Road',
    var_user_address2: 'Bengaluru 560025',
    var_user_mobile: user.userMobile,
    var_user_landmark: 'Opposite the bus stop',
    var_commonpoint_name: '',
    int_user_sex: 2,
    var_user_emergencynumber: '9876500002',
    int_user_processid: 1,
    var_process_name: 'Operations',
    int_user_teamid: 11,
    var_team_name: 'Transport Desk',
  });
}
