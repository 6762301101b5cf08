/**
 * Types for the pinning generator; `certificatePath` is optional because it is needed only when
 * `enabled` is true.
 */
export function spkiPin(certificate: Buffer | string): string;
export function pinnedHosts(urls: readonly string[]): string[];
export function writePinning(options: {
  enabled: boolean;
  certificatePath?: string;
  urls: readonly string[];
  projectRoot: string;
}): { hosts: string[]; pin?: string };
export const ANDROID_CONFIG: string;
export const IOS_PLIST: string;
