import { isRecord, recordsOf, shownText } from '../core/api/envelope';
import { getDateTimeValue } from '../core/dates';
import { LatLng, MarkerOptions } from '../core/platform/ports';
import { CabGpsFix, CabTripDetails } from './models/cab-tracking';
import { isStatusSet } from './models/trip-records';

/** What the trip card shows, from the first trip of a getTripDetails envelope. */
export interface TripFields {
  /** The texts the card shows ("" for none). */
  tripId: string;
  tripDestination: string;
  tripTime?: unknown;
  tripDirection?: unknown;
  direction?: 'Pick' | 'Drop';
  tripDriver: string;
  tripDriverPhone?: unknown;
  /** The card's clock text. */
  time: string;
}

const recordOf = (value: unknown) => (isRecord(value) ? value : undefined);

/** The trip fields, filled only from an envelope with status true (or 1) and data: its first trip that is a record. */
export function tripFields(response: unknown): TripFields {
  const first = isStatusSet(response) ? (recordsOf((response as { data?: unknown }).data)[0] as CabTripDetails | undefined) : undefined;
  const tripInfo = recordOf(first?.tripInfo);
  const driverInfo = recordOf(first?.driverInfo);
  const tripDirection = tripInfo?.['direction'];
  const tripTime = tripInfo?.['schTime'];
  return {
    tripId: shownText(first?.tripCabID),
    tripDestination: shownText(tripInfo?.['destination']),
    tripTime,
    tripDirection,
    direction: shownText(tripDirection) === '0' ? 'Pick' : shownText(tripDirection) === '1' ? 'Drop' : undefined,
    tripDriver: shownText(driverInfo?.['name']),
    tripDriverPhone: driverInfo?.['phone'],
    time: tripTime ? getDateTimeValue(tripTime) : '00:00',
  };
}

/** Whether the envelope carries a trip card (its data is not null). */
export function hasTripCard(response: unknown): boolean {
  const data = (response as { data?: unknown } | null | undefined)?.data;
  return data !== null && data !== undefined;
}

/** The envelope's own status 401: the maps stop and close. */
export function isStatus401(answer: unknown): boolean {
  const status = (answer as { status?: unknown } | null | undefined)?.status;
  return status === 401 || status === '401';
}

/** The fixes of a tracking answer's `data` list; members that are no record are left out. */
export function fixList(answer: unknown): CabGpsFix[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return Array.isArray(data) ? (recordsOf(data) as CabGpsFix[]) : [];
}

/** A bearing above 1000 carries 1000 more than the heading. */
export function bearingOf(fix: Partial<CabGpsFix>): number {
  const bearing = Number(fix.bearing);
  if (!Number.isFinite(bearing)) return 0;
  return bearing > 1000 ? bearing - 1000 : bearing;
}

/** The fix's position; null when it has none the map can take. */
export function positionOf(fix: Partial<CabGpsFix> | null | undefined): LatLng | null {
  if (!fix || typeof fix !== 'object') return null;
  const lat = Number(fix.latitude);
  const lng = Number(fix.longitude);
  if (fix.latitude === '' || fix.longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

export const CAR_ICON = '../../assets/icon/car_map_marker.png';
export const CAR_LOST_ICON = '../../assets/icon/car_map_markerred.png';
const CAR_SIZE = { width: 35, height: 64 };

export function carMarker(position: LatLng, fix: Partial<CabGpsFix>, icon = CAR_ICON): MarkerOptions {
  return { position, icon, size: CAR_SIZE, rotation: bearingOf(fix), title: fixTitle(fix) };
}

/** The marker's title: the fix's `gpstime` as text, none without one. */
export function fixTitle(fix: Partial<CabGpsFix>): string | undefined {
  return shownText(fix.gpstime) || undefined;
}

/** Whole minutes since the fix when it is older than `bufferMinutes`, else null (fresh, or no time). */
export function gpsLostMinutes(timeStamp: unknown, bufferMinutes: number, nowMs: number): number | null {
  const ts = Number(timeStamp);
  if (timeStamp === '' || timeStamp === null || !Number.isFinite(ts)) return null;
  const now = Math.floor(nowMs / 1000);
  if (ts >= now) return null;
  const delay = Math.floor((now - ts) / 60);
  return delay > bufferMinutes ? delay : null;
}


/** The warning under a map whose newest fix is `minutes` old. */
export function gpsLostText(minutes: number): string {
  return `Cab GPS location updated before ${minutes} Minutes`;
}
