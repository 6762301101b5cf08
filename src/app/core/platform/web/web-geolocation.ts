import { GeoError, GeolocationPort, GeoOptions, GeoPosition, LatLng } from '../ports';
import { DeviceSimHub, SimQueue } from '../sim/device-sim';

export type GeoFailure = 'timeout' | 'denied' | 'unavailable';
/** The answer to one position request: a fix, a failure, or no answer at all. */
export type GeoAnswer = LatLng | { error: GeoFailure } | 'never';

/** City centre used when nothing else was queued. */
export const DEFAULT_POSITION: LatLng = { lat: 12.9716, lng: 77.5946 };

const FAILURES: Record<GeoFailure, GeoError> = {
  denied: { code: 1, message: 'User denied Geolocation' },
  unavailable: { code: 2, message: 'Position unavailable' },
  timeout: { code: 3, message: 'Timeout expired' },
};

/**
 * Settles as a device would for that answer. Shared with the unit-test fake. A request with a
 * `timeout` that gets no answer fails with code 3 once it runs out, as a device's would.
 */
export function settleGeo(answer: GeoAnswer, options?: GeoOptions): Promise<GeoPosition> {
  if (answer === 'never') {
    const timeout = options?.timeout;
    return new Promise<GeoPosition>((_, reject) => {
      if (typeof timeout === 'number' && Number.isFinite(timeout) && timeout >= 0)
        setTimeout(() => reject({ ...FAILURES.timeout } satisfies GeoError), timeout);
    });
  }
  if ('error' in answer) {
    const failure = FAILURES[answer.error];
    if (!failure) return Promise.reject(new Error(`Unknown geolocation failure ${String(answer.error)}`));
    return Promise.reject({ ...failure } satisfies GeoError);
  }
  return Promise.resolve({
    coords: { latitude: answer.lat, longitude: answer.lng, accuracy: 10 },
    timestamp: Date.now(),
  });
}

export interface GeoSimSection {
  next(answer: GeoAnswer): void;
  setDefault(position: LatLng): void;
}

/** Position fixes played through `deviceSim.geo`. */
export class WebGeolocation implements GeolocationPort {
  private readonly answers = new SimQueue<GeoAnswer>();
  private fallback: LatLng = { ...DEFAULT_POSITION };

  constructor(private readonly hub: DeviceSimHub) {
    hub.section('geo', {
      next: (answer) => this.answers.next(answer),
      setDefault: (position) => (this.fallback = { lat: position.lat, lng: position.lng }),
    } satisfies GeoSimSection);
  }

  currentPosition(options?: GeoOptions): Promise<GeoPosition> {
    this.hub.log('geo.currentPosition', { ...options });
    return settleGeo(this.answers.take() ?? this.fallback, options);
  }
}
