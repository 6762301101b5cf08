import { InjectionToken } from '@angular/core';
import { DevicePlatform } from '../ports';

/** What the simulated phone is, fixed before the app starts (query parameters or localStorage['deviceSim']). */
export interface SimSettings {
  platform: DevicePlatform;
  osVersion: string;
  versionNumber: string;
  versionCode: number;
  uniqueDeviceId: string;
  uuid: string;
  connection: string;
}

export interface SimLogEntry {
  kind: string;
  detail?: unknown;
  at: number;
}

/** Answers queued from outside for the next request of one kind (a position fix, a scan, a photo...). */
/** `window.deviceSim[name]` of a port that plays queued answers. */
export interface QueueSimSection<T> {
  next(answer: T): void;
}

export class SimQueue<T> {
  private readonly items: T[] = [];
  next(answer: T): void {
    this.items.push(answer);
  }
  take(): T | undefined {
    return this.items.shift();
  }
  size(): number {
    return this.items.length;
  }
}

/**
 * The hub behind `window.deviceSim`: the web implementations register their sections on it and log
 * what the app asked of the phone. The shape of `window.deviceSim` is a contract for browser tests.
 */
export class DeviceSimHub {
  private readonly entries: SimLogEntry[] = [];
  private readonly api: Record<string, unknown> = {};

  constructor(readonly settings: SimSettings) {
    this.api['log'] = () => this.entries.map((e) => ({ ...e }));
    this.api['settings'] = () => ({ ...this.settings });
  }

  log(kind: string, detail?: unknown): void {
    this.entries.push({ kind, detail, at: Date.now() });
  }

  /** Adds `window.deviceSim[name]` (a function or an object of functions). */
  section(name: string, api: unknown): void {
    this.api[name] = api;
  }

  /** Adds `window.deviceSim[name].next(answer)`, feeding the queue answered. */
  queue<T>(name: string): SimQueue<T> {
    const answers = new SimQueue<T>();
    this.section(name, { next: (answer: T) => answers.next(answer) });
    return answers;
  }

  /** The object exposed as `window.deviceSim`. */
  exposed(): Record<string, unknown> {
    return this.api;
  }
}

export const DEVICE_SIM = new InjectionToken<DeviceSimHub>('DeviceSimHub');

export const DEFAULT_SIM_SETTINGS: SimSettings = {
  platform: 'web',
  osVersion: '10',
  versionNumber: '3.2.0',
  versionCode: 30200,
  uniqueDeviceId: 'sim-unique-device-id',
  uuid: 'sim-uuid-0001',
  connection: 'wifi',
};
