import { Capacitor } from '@capacitor/core';
import { DevicePlatform, DevicePort } from '../ports';

const device = () => import('@capacitor/device').then((m) => m.Device);
const app = () => import('@capacitor/app').then((m) => m.App);

/** Identity and version of the phone and the installed app. */
export class NativeDevice implements DevicePort {
  platform(): DevicePlatform {
    return Capacitor.getPlatform() as DevicePlatform;
  }
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }
  async osVersion(): Promise<string> {
    return (await (await device()).getInfo()).osVersion;
  }
  // Both ids are the platform's app-scoped device identifier.
  async uniqueDeviceId(): Promise<string> {
    return (await (await device()).getId()).identifier;
  }
  async uuid(): Promise<string> {
    return (await (await device()).getId()).identifier;
  }
  async versionNumber(): Promise<string> {
    return (await (await app()).getInfo()).version;
  }
  /** Android's versionCode is a number; iOS's build is text. */
  async versionCode(): Promise<string | number> {
    const build = (await (await app()).getInfo()).build;
    return /^\d+$/.test(build) && this.platform() === 'android' ? Number(build) : build;
  }
}
