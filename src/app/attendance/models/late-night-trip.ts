/** One late-night trip of the signed-in user, as employee_attendance/getLateNightTrips lists it. */
export interface LateNightTrip {
  /** The trip the safe-home confirmation is for. */
  tripsheet_id: string | number;
  [field: string]: unknown;
}

/** The statuses a safe-home confirmation can carry. */
export const SAFE_HOME_STATUSES = ['App Verified', 'In Cab', 'Not Travelling'] as const;
export type SafeHomeStatus = (typeof SAFE_HOME_STATUSES)[number];
