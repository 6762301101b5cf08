import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SEEN_DIR_ENV } from './a11y';

/** One record of the pages checked for accessibility, for every worker of this run. */
export default function globalSetup(): void {
  process.env[SEEN_DIR_ENV] = mkdtempSync(path.join(os.tmpdir(), 'a11y-seen-'));
}
