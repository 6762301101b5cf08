/*
 * Tests the rewritten loader by running it, not by comparing text. runLoader builds a loader
 * around TABLE, passes it through twoPhaseLoader and evaluates the result with a bootstrapLazy
 * that records the bundle names of each call. The last test applies the rule to the installed
 * Ionic file, so a changed loader shows up here too.
 */
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { twoPhaseLoader } from './ionic-loader.cjs';

type Bundle = [string, [number, string][]];
const TABLE: Bundle[] = [
  ['ion-app_2', [[0, 'ion-app'], [0, 'ion-content']]],
  ['ion-modal', [[0, 'ion-modal']]],
  ['ion-button_2', [[0, 'ion-button'], [0, 'ion-icon']]],
];

/** A loader of the installed shape around `TABLE`, run with a recording bootstrapLazy. */
function runLoader(options: Record<string, unknown> | undefined) {
  // Stringified twice: the inner call makes the JSON table, the outer one a quoted JavaScript
  // literal with its quotes escaped, the form the rule's pattern looks for.
  const source =
    `const defineCustomElements = async (win, options) => {\n` +
    `  await globalScripts();\n` +
    `  return bootstrapLazy(JSON.parse(${JSON.stringify(JSON.stringify(TABLE))}), options);\n};`;
  const calls: string[][] = [];
  const bootstrapLazy = (bundles: Bundle[]) => void calls.push(bundles.map((b) => b[0]));
  let globals = 0;
  // The loader's two free names become parameters of the new function, so the recording versions
  // are what its code calls.
  const define = new Function('bootstrapLazy', 'globalScripts', `${twoPhaseLoader(source)}\nreturn defineCustomElements;`)(
    bootstrapLazy,
    () => globals++,
  ) as (win: unknown, options: unknown) => Promise<void>;
  return { done: define({}, options), calls, globals: () => globals };
}

describe('the two-phase Ionic loader rule', () => {
  it('without first elements, defines everything at once as shipped', async () => {
    const run = runLoader(undefined);
    await run.done;
    expect(run.calls).toEqual([['ion-app_2', 'ion-modal', 'ion-button_2']]);
  });

  it('defines the bundles holding a first element at once and the rest when the promise settles, set up once', async () => {
    let release!: () => void;
    const restAfter = new Promise<void>((r) => (release = r));
    const run = runLoader({ firstTags: ['ion-content', 'ion-icon'], restAfter });
    await run.done;
    // Gives pending callbacks one more turn, so a second call that did not wait for restAfter
    // would already show up below.
    await Promise.resolve();
    expect(run.calls).toEqual([['ion-app_2', 'ion-button_2']]);
    release();
    await restAfter;
    await Promise.resolve();
    expect(run.calls).toEqual([['ion-app_2', 'ion-button_2'], ['ion-modal']]);
    // globalScripts runs in the surrounding function, ahead of the split, so two bootstrapLazy
    // calls still mean one setup.
    expect(run.globals()).toBe(1);
  });

  it("fits the installed Ionic's loader, or the build fails", () => {
    const file = createRequire(import.meta.url).resolve('@ionic/core/dist/esm/loader.js');
    expect(twoPhaseLoader(fs.readFileSync(file, 'utf8'))).toContain('options.restAfter');
    expect(() => twoPhaseLoader('export const x = 1;')).toThrow(/bootstrapLazy/);
  });
});
