import { GeoPosition } from '../core/platform/ports';

// What the QR and BLE marks share.

export const MARKING_FAILED = 'Attendance marking failed. Please try later';
export const GETTING_LOCATION = 'Getting your location...';

/** The coordinates of a usable fix (both finite numbers); undefined for a fix without them. */
export function fixCoordinates(position: GeoPosition | null | undefined): { latitude: number; longitude: number } | undefined {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude!, longitude: longitude! } : undefined;
}

/** "lat,lng" of a usable fix, each in its shortest round-trip form; null for a fix without them. */
export function fixText(position: GeoPosition | null | undefined): string | null {
  const fix = fixCoordinates(position);
  return fix ? `${fix.latitude},${fix.longitude}` : null;
}
