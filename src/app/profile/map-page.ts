import { LatLng } from '../core/platform/ports';

// The values and position texts the home, home-area and pick-up point maps share.

export const MARKER_SIZE = { width: 40, height: 42 };
export const CAMERA_ZOOM = 17;
export const TOAST_MS = 3000;
/** The pages' own indicators close by themselves after this, so a lost answer cannot block the page. */
export const PROGRESS_CAP_MS = 60000;
export const NO_HOME = 'No home location found. Update home location';
export const SOME_ERROR = 'Some error occured, please try later';
export const NOTHING_MARKED = 'Mark any location to save';
export const SAVING = 'Saving your Home...';

/**
 * A stored position text, "lat,lng" (further parts ignored), when its first two parts are finite
 * numbers within range; anything else is no position.
 */
export function readPosition(text: unknown): LatLng | null {
  if (typeof text !== 'string') return null;
  const [latText, lngText] = text.split(',');
  if (latText === undefined || lngText === undefined || latText.trim() === '' || lngText.trim() === '') return null;
  const lat = Number(latText);
  const lng = Number(lngText);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** "lat,lng" with each number in its shortest round-trip form, as JSON writes numbers. */
export function positionText(position: LatLng): string {
  return `${position.lat},${position.lng}`;
}
