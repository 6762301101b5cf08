import type { GeolocationPlugin } from '@capacitor/geolocation';
import { GeoError, GeolocationPort, GeoOptions, GeoPosition } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadGeolocation = pluginLoader(() => import('@capacitor/geolocation'), (m) => m.Geolocation);

// The plugin's error codes that the web API has a code of its own for.
const DENIED = 'OS-PLUG-GLOC-0003';
const TIMEOUT = 'OS-PLUG-GLOC-0010';

/** The plugin's rejection in the web API's terms: 1 denied, 3 timeout, 2 anything else. */
export function toGeoError(error: unknown): GeoError {
  const o = error !== null && typeof error === 'object' ? (error as { code?: unknown; message?: unknown }) : {};
  const message = typeof o.message === 'string' ? o.message : String(error);
  if (o.code === DENIED) return { code: 1, message };
  if (o.code === TIMEOUT) return { code: 3, message };
  return { code: 2, message };
}

/** One-shot positions from the phone; without options the plugin's defaults apply. */
export class NativeGeolocation implements GeolocationPort {
  constructor(private readonly plugin: PluginLoader<Pick<GeolocationPlugin, 'getCurrentPosition'>> = loadGeolocation) {}

  async currentPosition(options?: GeoOptions): Promise<GeoPosition> {
    try {
      const position = await callPlugin(this.plugin, (g) => g.getCurrentPosition(options));
      const { latitude, longitude, accuracy } = position.coords;
      return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
    } catch (error) {
      throw toGeoError(error);
    }
  }
}
