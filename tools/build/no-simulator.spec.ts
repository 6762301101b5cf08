/*
 * Writes tiny builds into temporary folders and runs the marker check on them: one that must pass,
 * then one for each way a marker can show up. build() leaves its folder in the shared `dir`, which
 * the tests read and afterEach deletes, so a test calls it once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkNoSimulator, simulatorTraces } from './no-simulator.cjs';

describe("the production build's simulator check", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'nosim-'));
    // writeFileSync creates no parent folders, so the 'assets/x.json' entry needs this one first.
    mkdirSync(join(dir, 'assets'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it('passes a build whose settings only say there is no simulator', () => {
    // `deviceSimulator` is no match because the pattern wants a word boundary right after
    // `deviceSim`. The JSON file does hold the exact name, but only scripts and HTML pages are
    // searched.
    build({ 'main-A.js': 'var e={production:!0,deviceSimulator:!1};', 'index.html': '<app-root></app-root>', 'assets/x.json': '{"deviceSim":1}' });
    expect(simulatorTraces(dir)).toEqual([]);
    expect(() => checkNoSimulator(dir)).not.toThrow();
  });

  it.each([
    ['the exposed simulator', 'main-A.js', 'function Bt(n,e=window){e.deviceSim=n.exposed()}'],
    ['the settings read from storage', 'chunk-B.js', 'JSON.parse(t?.getItem(`deviceSim`)??`null`)'],
    ['the harness on window', 'main-A.js', 'import(`./chunk-C.js`).then(e=>{window.appHarness=e.createHarness(n)})'],
    ["the harness's own chunk", 'chunk-C.js', 'selectors:[[`app-clipboard-probe`]]'],
  ])('fails on %s', (_, file, text) => {
    build({ [file]: text });
    expect(() => checkNoSimulator(dir)).toThrow(new RegExp(file.replace('.', '\\.')));
  });
});
