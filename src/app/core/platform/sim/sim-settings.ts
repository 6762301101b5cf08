import { DevicePlatform } from '../ports';
import { DEFAULT_SIM_SETTINGS, SimSettings } from './device-sim';

const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios', 'web'];
const TEXT_KEYS = ['osVersion', 'versionNumber', 'uniqueDeviceId', 'uuid', 'connection'] as const;

/** Raw values by key, from the address or the stored JSON; anything unusable is dropped. */
function apply(target: SimSettings, raw: (key: keyof SimSettings) => unknown): void {
  const platform = raw('platform');
  if (typeof platform === 'string' && (PLATFORMS as readonly string[]).includes(platform)) {
    target.platform = platform as DevicePlatform;
  }
  for (const key of TEXT_KEYS) {
    const value = raw(key);
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') target[key] = String(value);
  }
  const code = raw('versionCode');
  if ((typeof code === 'string' && /^\d+$/.test(code)) || (typeof code === 'number' && Number.isInteger(code))) {
    target.versionCode = Number(code);
  }
}

function storedJson(storage: Pick<Storage, 'getItem'> | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem('deviceSim') ?? 'null');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The simulated phone, read once before the app starts: each key from the page address's query
 * (`?platform=ios&connection=none`), else from `localStorage['deviceSim']` (JSON), else the default.
 */
export function readSimSettings(
  defaults: SimSettings = DEFAULT_SIM_SETTINGS,
  search: string = globalThis.location?.search ?? '',
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): SimSettings {
  const settings = { ...defaults };
  const stored = storedJson(storage);
  apply(settings, (key) => stored[key]);
  const query = new URLSearchParams(search);
  apply(settings, (key) => query.get(key) ?? undefined);
  return settings;
}
