import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writePreloads } from './first-screen-preload.cjs';

// A build in miniature, minified as the builder writes it: the loader's table and switch, the root
// template with two elements, a page with one of its own, and element chunks with shared imports.
const TABLE = JSON.stringify([
  ['ion-app_8', [[260, 'ion-app', {}], [1, 'ion-content', {}]]],
  ['ion-button_2', [[1, 'ion-button', {}], [1, 'ion-icon', {}]]],
  ['ion-ripple-effect', [[1, 'ion-ripple-effect', {}]]],
  ['ion-back-button', [[1, 'ion-back-button', {}]]],
  ['ion-modal', [[1, 'ion-modal', {}]]],
]);
const FILES: Record<string, string> = {
  'index.html': '<html><head></head><body><app-root></app-root><link rel="modulepreload" href="chunk-L.js"><script src="main-M.js" type="module"></script></body></html>',
  'main-M.js': 'import{a}from"./chunk-L.js";import"./chunk-R.js";',
  'chunk-L.js': `var x=JSON.parse('${TABLE}');switch(b){case"ion-app_8":return import("./chunk-APP.js").then(o,p);case"ion-button_2":return import("./chunk-BTN.js").then(o,p);case"ion-ripple-effect":return import("./chunk-RIP.js").then(o,p);case"ion-back-button":return import("./chunk-BACK.js").then(o,p);case"ion-modal":return import("./chunk-MOD.js").then(o,p)}`,
  // The root's template; a querySelector of another element is no use of it.
  'chunk-R.js': 'function t(n,e){n&1&&(r(0,"ion-app"),r(1,"ion-button"),s())}document.querySelector("ion-modal");',
  'chunk-APP.js': 'import{h}from"./chunk-SHARED.js";export{}',
  'chunk-BTN.js': 'import{h}from"./chunk-SHARED.js";h("ion-ripple-effect",{type:"bounded"});',
  'chunk-RIP.js': 'export{}',
  'chunk-SHARED.js': 'export const h=1;',
  'chunk-PAGES.js': 'const P={OtpLogin:()=>import("./chunk-OTP.js").then(e=>e.OtpLogin)};',
  'chunk-OTP.js': 'import"./chunk-OTPDEP.js";function t(n){r(0,"ion-button")}',
  'chunk-OTPDEP.js': 'function u(n){r(2,"ion-back-button")}',
  'chunk-BACK.js': 'import{h}from"./chunk-SHARED.js";',
  'chunk-MOD.js': '',
  // Ionic's navigation imports its transition on the first push; an unimported copy is no use.
  'chunk-NAV.js': 'const m=()=>import("./chunk-MDT.js");',
  'chunk-MDT.js': 'import{a}from"./chunk-ANI.js";import"./chunk-SHARED.js";export{a as mdTransitionAnimation};',
  'chunk-ANI.js': 'export const a=1;',
  'chunk-MDCOPY.js': 'import{a}from"./chunk-ANI2.js";export{a as mdTransitionAnimation};',
};

// The same build as Angular's chunk optimizer writes it: strings in template-literal quotes.
const BACKTICKED: Record<string, string> = Object.fromEntries(
  Object.entries(FILES).map(([name, text]) => [name, name.endsWith('.js') ? text.replace(/"/g, '`') : text]),
);
BACKTICKED['chunk-L.js'] = BACKTICKED['chunk-L.js'].replace(`'${TABLE.replace(/"/g, '`')}'`, `\`${TABLE}\``);

describe.each([
  ['as esbuild writes it', FILES],
  ["as Angular's chunk optimizer writes it", BACKTICKED],
])('the first screen post-build step, on a build %s', (_, files) => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(): string {
    dir = mkdtempSync(join(tmpdir(), 'preload-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }
  const preloads = (html: string) => [...html.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);

  it("preloads main's imports not preloaded yet, then the chunks of the first screen's elements, the elements they render and their imports, before main", () => {
    writePreloads(build());
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The builder's own link first (chunk-L.js), then the step's.
    expect(preloads(html)).toEqual(['chunk-L.js', 'chunk-R.js', 'chunk-APP.js', 'chunk-BTN.js', 'chunk-RIP.js', 'chunk-SHARED.js']);
    expect(html.indexOf('chunk-APP.js')).toBeLessThan(html.indexOf('main-M.js'));
  });

  it('lists for each page only the element chunks the first screen has not loaded, and the transition that navigation imports; runs again cleanly', () => {
    writePreloads(build());
    writePreloads(dir);
    expect(JSON.parse(readFileSync(join(dir, 'page-elements.json'), 'utf8'))).toEqual({
      OtpLogin: ['chunk-BACK.js'],
      'transition:md': ['chunk-ANI.js', 'chunk-MDT.js'],
    });
    expect(preloads(readFileSync(join(dir, 'index.html'), 'utf8'))).toHaveLength(6);
  });

  it("fails when the build holds no loader table (an Ionic update changed its output)", () => {
    build();
    writeFileSync(join(dir, 'chunk-L.js'), 'export{}');
    expect(() => writePreloads(dir)).toThrow(/loader table/);
  });
});
