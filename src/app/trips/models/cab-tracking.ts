/** The trip of the cab being tracked (the first element of the trip details answer is read). */
export interface CabTripDetails {
  uniqids?: unknown;
  tripsheetID?: unknown;
  tripCabID?: unknown;
  tripInfo?: {
    destination?: string;
    /** YYYY-MM-DD HH:MM:SS */
    schTime?: string;
    /** 0 pick-up, 1 drop. */
    direction?: number | string;
  };
  driverInfo?: { name?: string; phone?: string };
  [field: string]: unknown;
}

/** One GPS fix of the cab; lists come oldest first. */
export interface CabGpsFix {
  latitude: number | string;
  longitude: number | string;
  /** Display text, the marker's title. */
  gpstime?: string;
  /** Degrees; above 1000 it carries 1000 extra. */
  bearing?: number | string;
  /** Unix seconds. */
  timeStamp?: number | string;
  [field: string]: unknown;
}
