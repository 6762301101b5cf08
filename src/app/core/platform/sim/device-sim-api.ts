import { PushAdditionalData } from '../ports';
import { DeviceSimHub, SimLogEntry, SimSettings } from './device-sim';

/** What `deviceSim.push.notify` and `.action` take; `additionalData` may be left out. */
export interface SimPushPayload {
  title?: string;
  message?: string;
  additionalData?: PushAdditionalData;
}

/**
 * `window.deviceSim`: the phone as played by a browser test or from the desktop console.
 * Browser tests depend on this shape; docs/device-simulator.md describes it.
 */
export interface DeviceSimApi {
  log(): SimLogEntry[];
  settings(): SimSettings;
  /** One hardware back press. */
  back(): void;
  /** The app's key-value storage, unprefixed keys. */
  storage(): Record<string, string>;
  network: { set(type: string): void };
  /** Each returns how many of the app's handlers received the event. */
  push: {
    register(registrationId: string): number;
    notify(payload: SimPushPayload): number;
    action(name: string, payload: SimPushPayload): number;
    error(error: string | Error): number;
  };
  /** Closes the last open in-app browser as its back button would; false when none was open. */
  browser: { back(): boolean };
  /** The app back in the foreground: runs its resume handlers; answers how many ran. */
  resume(): number;
  /** Sections of the other web implementations. */
  [section: string]: unknown;
}

declare global {
  interface Window {
    deviceSim?: DeviceSimApi;
  }
}

/** The hub of the web build, with the sections that belong to no single port. */
export function createDeviceSim(settings: SimSettings, doc: Document = document): DeviceSimHub {
  const hub = new DeviceSimHub(settings);
  // Ionic listens for this event to run its back-button handlers.
  hub.section('back', () => {
    doc.dispatchEvent(new Event('backbutton'));
  });
  return hub;
}

export function exposeDeviceSim(hub: DeviceSimHub, win: Window = window): void {
  win.deviceSim = hub.exposed() as DeviceSimApi;
}
