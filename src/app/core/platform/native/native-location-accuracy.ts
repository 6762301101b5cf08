import { Capacitor } from '@capacitor/core';
import { LocationAccuracyPort } from '../ports';
import { PluginLoader, pluginLoader } from './plugin-loader';

type GeolocationPlugin = Pick<import('@capacitor/geolocation').GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

const loadGeolocation: PluginLoader<GeolocationPlugin> = pluginLoader(() => import('@capacitor/geolocation'), (m) => m.Geolocation);
const settings = () => import('capacitor-native-settings');

/** The plugin refuses its permission calls with this code while the phone's location is off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function isLocationOff(error: unknown): boolean {
  return error !== null && typeof error === 'object' && (error as { code?: unknown }).code === LOCATION_DISABLED;
}

/**
 * High-accuracy location through the geolocation plugin. `canRequest` answers, on Android, whether a
 * high-accuracy request can be made (location off: the system's switch-on prompt can; a denied
 * permission cannot), and on iOS whether location is off with a prompt to make about it.
 */
export class NativeLocationAccuracy implements LocationAccuracyPort {
  constructor(
    private readonly geolocation: PluginLoader<GeolocationPlugin> = loadGeolocation,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async canRequest(): Promise<boolean> {
    const { plugin } = await this.geolocation();
    let location: string;
    try {
      location = (await plugin.checkPermissions()).location;
    } catch (error) {
      if (isLocationOff(error)) return true;
      throw error;
    }
    if (this.platform() === 'ios') return false;
    return location !== 'denied';
  }

  /**
   * Android: a high-accuracy fix, which brings up the system's prompt to switch location on when it
   * is off; a refusal rejects. iOS: the permission prompt; anything but granted rejects.
   */
  async requestHighAccuracy(): Promise<void> {
    const { plugin } = await this.geolocation();
    if (this.platform() === 'ios') {
      const { location } = await plugin.requestPermissions();
      if (location !== 'granted') throw new Error('Location permission not granted');
      return;
    }
    await plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: 30000, maximumAge: 30000 });
  }

  /** Android's location settings; iOS lets apps open only their own settings page. */
  openLocationSettings(): void {
    void settings()
      .then(({ NativeSettings, AndroidSettings, IOSSettings }) =>
        NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App }),
      )
      .catch(() => {});
  }
}
