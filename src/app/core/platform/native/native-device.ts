/*
 * Answers questions about the phone and the installed app. The platform checks are synchronous and
 * ask Capacitor's core; the others are asynchronous, each going through `callPlugin` to the device
 * or the app plugin, which are imported on demand. Results are not kept, so each call asks the
 * plugin again.
 */
import { Capacitor } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import { DevicePlatform, DevicePort } from '../ports';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

const loadDevice = pluginLoader(() => import('@capacitor/device'), (m) => m.Device);
const loadApp = pluginLoader(() => import('@capacitor/app'), (m) => m.App);

/** Identity and version of the phone and the installed app. */
export class NativeDevice implements DevicePort {
  constructor(
    private readonly device: PluginLoader<Pick<DevicePlugin, 'getInfo' | 'getId'>> = loadDevice,
    private readonly app: PluginLoader<Pick<AppPlugin, 'getInfo'>> = loadApp,
  ) {}

  platform(): DevicePlatform {
    return Capacitor.getPlatform() as DevicePlatform;
  }
  isDevice(): boolean {
    // Also true on an emulator: it tells the native app from a web page, not a real phone from a
    // simulated one.
    return Capacitor.isNativePlatform();
  }
  async osVersion(): Promise<string> {
    return (await callPlugin(this.device, (d) => d.getInfo())).osVersion;
  }
  // Both ids are the platform's app-scoped device identifier.
  async uniqueDeviceId(): Promise<string> {
    return (await callPlugin(this.device, (d) => d.getId())).identifier;
  }
  async uuid(): Promise<string> {
    return (await callPlugin(this.device, (d) => d.getId())).identifier;
  }
  async versionNumber(): Promise<string> {
    return (await callPlugin(this.app, (a) => a.getInfo())).version;
  }
  /** Android's versionCode is a number; iOS's build is text. */
  async versionCode(): Promise<string | number> {
    const build = (await callPlugin(this.app, (a) => a.getInfo())).build;
    // On Android "412" becomes the number 412; on iOS the same "412" stays text, as does a build
    // such as "1.2.0" on either platform.
    return /^\d+$/.test(build) && this.platform() === 'android' ? Number(build) : build;
  }
}
