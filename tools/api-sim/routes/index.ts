/*
 * Merges the controllers' tables into one map from full path to handler, and tells by prefix which
 * paths belong to the simulated servers. The merge runs once, when the module loads, so a clash
 * between two tables shows up before a request is handled.
 */
import type { RouteTable } from './types';
import employeeAttendance from './employee-attendance';
import employeeLogin from './employee-login';
import employeeProfile from './employee-profile';
import employeePushMessaging from './employee-push-messaging';
import employeeGrpRequest from './employee-grp-request';
import employeeGtxRequest from './employee-gtx-request';
import employeeSchedule from './employee-schedule';
import employeeTripsheet from './employee-tripsheet';
import employeeTrackCab from './employee-track-cab';
import employeeFeedback from './employee-feedback';
import callApi from './call-api';
import gps from './gps';
import employeeCalendar from './employee-calendar';
import employeePanic from './employee-panic';
import employeeShuttle from './employee-shuttle';
import employeeSearch from './employee-search';

// One module per server controller; add new ones to this list, one line each.
const tables: RouteTable[] = [
  employeeProfile,
  employeeGrpRequest,
  employeeLogin,
  employeePushMessaging,
  employeeAttendance,
  employeeGtxRequest,
  employeeSchedule,
  employeeTripsheet,
  employeeCalendar,
  employeeTrackCab,
  employeeFeedback,
  callApi,
  gps,
  employeePanic,
  employeeShuttle,
  employeeSearch,
];

export const routes: RouteTable = {};
for (const table of tables) {
  for (const [path, handler] of Object.entries(table)) {
    // Without this check the later table would silently replace the earlier one's handler.
    if (routes[path]) throw new Error(`Route registered twice: ${path}`);
    routes[path] = handler;
  }
}

/** Paths the simulator answers as the operator's servers (API, call bridge, GPS). */
export const API_PREFIXES = ['/api/', '/platform/', '/gps/'];

/**
 * Looks at the prefix alone: "/api/unknown" gives true though `routes` holds no handler for it, so
 * callers still have to look the path up.
 */
export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}
