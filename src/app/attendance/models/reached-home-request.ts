/** The body of employee_attendance/reachedHome, in the server's field order. */
export interface ReachedHomeRequest {
  /** `tripsheet_id` of the first late-night trip, as the server gave it. */
  tripId: string | number;
  /** The four digits as typed. */
  pin: string;
  /** 0 when sent without a fix. */
  latitude: number;
  longitude: number;
  status: string;
}
