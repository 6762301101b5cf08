import { DevicePort } from './platform/ports';

/**
 * The Android version as a number ("8.1.0" gives 8.1), or undefined on other platforms and when
 * the system does not say. Decides where the device id comes from.
 */
export async function readAndroidVersion(device: DevicePort): Promise<number | undefined> {
  if (device.platform() !== 'android') return undefined;
  try {
    const version = parseFloat(await device.osVersion());
    return Number.isFinite(version) ? version : undefined;
  } catch {
    return undefined;
  }
}

/** Android 9 and lower identify the phone by the device-identity service's unique id. */
export function usesUniqueDeviceId(androidVersion: number | undefined): boolean {
  return androidVersion !== undefined && androidVersion <= 9;
}
