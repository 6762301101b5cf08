/*
 * Answers the app's questions about the device straight from the hub's settings, read at each call
 * and with no copy kept here. The asynchronous methods resolve at once, while platform() and
 * isDevice() can be used without waiting.
 */
import { DevicePlatform, DevicePort } from '../ports';
import { DeviceSimHub } from '../sim/device-sim';

/** The simulated phone's identity, fixed by the settings read before start. */
export class WebDevice implements DevicePort {
  constructor(private readonly hub: DeviceSimHub) {}

  platform(): DevicePlatform {
    return this.hub.settings.platform;
  }
  /**
   * True just for the two phone platforms; with any other platform value in the settings the app
   * is told it is not on a device.
   */
  isDevice(): boolean {
    return this.platform() === 'android' || this.platform() === 'ios';
  }
  async osVersion(): Promise<string> {
    return this.hub.settings.osVersion;
  }
  async uniqueDeviceId(): Promise<string> {
    return this.hub.settings.uniqueDeviceId;
  }
  async uuid(): Promise<string> {
    return this.hub.settings.uuid;
  }
  async versionNumber(): Promise<string> {
    return this.hub.settings.versionNumber;
  }
  async versionCode(): Promise<string | number> {
    return this.hub.settings.versionCode;
  }
}
