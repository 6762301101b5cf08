import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// The system's Chromium (never a downloaded one): CHROME_BIN, else `chromium` on PATH.
export function chromiumExecutable(): string {
  const fromEnv = process.env['CHROME_BIN'];
  if (fromEnv) return fromEnv;
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  throw new Error(
    'No Chromium found: set CHROME_BIN or install chromium (apt-get install -y chromium)',
  );
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
