import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A build in miniature as esbuild writes it, and as Angular's chunk optimizer does: strings in template-literal quotes. */
export function bothWritings(files: Record<string, string>): [string, Record<string, string>][] {
  const backticked = Object.fromEntries(Object.entries(files).map(([name, text]) => [name, name.endsWith('.js') ? text.replace(/"/g, '`') : text]));
  return [
    ['as esbuild writes it', files],
    ["as Angular's chunk optimizer writes it", backticked],
  ];
}

/** Writes the files into a new temporary folder and answers it. */
export function writeBuild(prefix: string, files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}
