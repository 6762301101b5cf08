import { GeoPosition } from '../core/platform/ports';

// What the QR and BLE marks share.

export const MARKING_FAILED = 'Attendance marking failed. Please try later';
export const GETTING_LOCATION = 'Getting your location...';

/** "lat,lng" of a fix that has both, each in its shortest round-trip form; null for a fix without them. */
export function fixText(position: GeoPosition | null | undefined): string | null {
  const lat = position?.coords?.latitude;
  const lng = position?.coords?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `${lat},${lng}`;
}
