/*
 * Runs writePreloads on a small build on disk and reads back the two files it writes, index.html
 * and page-transitions.json. The suite repeats for the writings that bothWritings derives from
 * FILES. A test has to call build() first: it sets the shared `dir`, through which results are
 * read and which afterEach deletes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bothWritings, writeBuild } from './testing/mini-build';
import { writePreloads } from './first-screen-preload.cjs';

// A build in miniature, minified as the builder writes it: main with static imports (one already
// preloaded by the builder), and Ionic's navigation with its transitions.
const FILES: Record<string, string> = {
  'index.html': '<html><head></head><body><app-root></app-root><link rel="modulepreload" href="chunk-L.js"><script src="main-M.js" type="module"></script></body></html>',
  'main-M.js': 'import{a}from"./chunk-L.js";import"./chunk-R.js";',
  'chunk-L.js': 'export const a=1;',
  'chunk-R.js': 'import{h}from"./chunk-SHARED.js";',
  'chunk-SHARED.js': 'export const h=1;',
  // Ionic's navigation imports its transition on the first push; an unimported copy is no use.
  'chunk-NAV.js': 'const m=()=>import("./chunk-MDT.js"),i=()=>import("./chunk-IOST.js");',
  'chunk-IOST.js': 'import"./chunk-SHARED.js";const b=1;export{b as iosTransitionAnimation};',
  'chunk-MDT.js': 'import{a}from"./chunk-ANI.js";import"./chunk-SHARED.js";export{a as mdTransitionAnimation};',
  'chunk-ANI.js': 'export const a=1;',
  'chunk-MDCOPY.js': 'import{a}from"./chunk-ANI2.js";export{a as mdTransitionAnimation};',
};


describe.each(bothWritings(FILES))('the first screen post-build step, on a build %s', (_, files) => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(): string {
    dir = writeBuild('preload-', files);
    return dir;
  }
  // Matches links with and without the step's marker, in document order, so one list shows the
  // builder's link and the added ones.
  const preloads = (html: string) => [...html.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);

  it("preloads main's static imports not preloaded yet, before main", () => {
    writePreloads(build());
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The builder's own link first (chunk-L.js), then the step's.
    expect(preloads(html)).toEqual(['chunk-L.js', 'chunk-R.js', 'chunk-SHARED.js']);
    expect(html.indexOf('chunk-SHARED.js')).toBeLessThan(html.indexOf('main-M.js'));
  });

  it('lists the transitions that navigation imports, without what the first screen loads; runs again cleanly', () => {
    writePreloads(build());
    // The second run has to strip the links marked by the first; otherwise chunk-R.js and
    // chunk-SHARED.js would be added again, giving five links instead of three.
    writePreloads(dir);
    // From chunk-MDT.js the step reaches chunk-ANI.js and chunk-SHARED.js; the shared one is
    // dropped because main already loads it through chunk-R.js, and the rest is sorted.
    // chunk-MDCOPY.js is absent since no import() names it.
    expect(JSON.parse(readFileSync(join(dir, 'page-transitions.json'), 'utf8'))).toEqual({ md: ['chunk-ANI.js', 'chunk-MDT.js'], ios: ['chunk-IOST.js'] });
    expect(preloads(readFileSync(join(dir, 'index.html'), 'utf8'))).toHaveLength(3);
  });

  it("fails when a transition is not found (an Ionic update changed its output)", () => {
    build();
    // chunk-IOST.js stays on disk, but with no import() naming it the ios list is not set, and
    // analyse throws before either file is written.
    writeFileSync(join(dir, 'chunk-NAV.js'), 'const m=()=>import("./chunk-MDT.js");');
    expect(() => writePreloads(dir)).toThrow(/page transitions/);
  });
});
