/**
 * Types the CommonJS policy module for TypeScript callers: policyFor accepts partial settings and
 * treats a missing URL as empty, while readSettings fills all five keys.
 */
export interface PolicySettings {
  serverUrl?: string;
  serverBaseUrl?: string;
  gpsServerUrl?: string;
  mapTileUrl?: string;
  defaultAvatarUrl?: string;
}
export function environmentFileOf(root: string, configuration: string): string;
export function policyFor(settings: PolicySettings): string;
export function readSettings(source: string): Required<PolicySettings>;
export function sourceOf(url: string): string | null;
export function withPolicy(html: string, policy: string): string;
export function writePolicy(dir: string, envFile: string): void;
