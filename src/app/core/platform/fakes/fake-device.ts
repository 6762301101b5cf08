/*
 * Answers device queries from one mutable `values` object, which each method reads at the time of
 * the call.
 */
import { DevicePlatform, DevicePort } from '../ports';

export interface FakeDeviceValues {
  platform: DevicePlatform;
  osVersion: string;
  uniqueDeviceId: string;
  uuid: string;
  versionNumber: string;
  versionCode: string | number;
}

/** Fake device for unit tests: an Android phone unless told otherwise; values may be changed between calls. */
export class FakeDevice implements DevicePort {
  values: FakeDeviceValues;

  constructor(values: Partial<FakeDeviceValues> = {}) {
    // The given values are spread last, so they replace the defaults one by one: `{ platform:
    // 'web' }` still reports OS version 13. A key passed as undefined also replaces its default.
    this.values = {
      platform: 'android',
      osVersion: '13',
      uniqueDeviceId: 'fake-unique-device-id',
      uuid: 'fake-uuid',
      versionNumber: '3.2.0',
      versionCode: 30200,
      ...values,
    };
  }

  platform(): DevicePlatform {
    return this.values.platform;
  }
  isDevice(): boolean {
    // Follows `platform`, so switching that value to 'web' also turns this false.
    return this.values.platform !== 'web';
  }
  async osVersion(): Promise<string> {
    return this.values.osVersion;
  }
  async uniqueDeviceId(): Promise<string> {
    return this.values.uniqueDeviceId;
  }
  async uuid(): Promise<string> {
    return this.values.uuid;
  }
  async versionNumber(): Promise<string> {
    return this.values.versionNumber;
  }
  async versionCode(): Promise<string | number> {
    return this.values.versionCode;
  }
}
