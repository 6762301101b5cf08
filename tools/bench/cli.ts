import { existsSync } from 'node:fs';
import path from 'node:path';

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
