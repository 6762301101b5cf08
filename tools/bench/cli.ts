import { chromium, type Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { CHROMIUM_ARGS, chromiumExecutable } from '../chromium';

// What each scenario file needs to run on its own (`npx tsx tools/bench/<file>.ts --dist DIR`).

export function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The built app's folder from `--dist` (the folder or its browser/ holding index.html); exits with the usage when there is none. */
export function distDir(usage: string): string {
  const dist = option('dist');
  const dir = dist && ['', 'browser'].map((d) => path.join(path.resolve(dist), d)).find((d) => existsSync(path.join(d, 'index.html')));
  if (!dir) {
    console.error(`Usage: npx tsx ${usage}`);
    process.exit(2);
  }
  return dir;
}

/** Runs one scenario in a browser of its own, closing it after; a failure exits with its message. */
export function runAlone(scenario: (browser: Browser) => Promise<void>): void {
  chromium
    .launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS })
    .then(async (browser) => {
      try {
        await scenario(browser);
      } finally {
        await browser.close();
      }
    })
    .catch((err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    });
}
