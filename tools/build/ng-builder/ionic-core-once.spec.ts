/*
 * Runs the esbuild rule against a fake build object and checks which imports it redirects. rule()
 * keeps the filter and callback that setup registers, and run() applies them as esbuild would:
 * filter first, callback only on a match. Each table row gives an import path, its importer and
 * the resolved path expected, or undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { ionicCoreOnce } from './ionic-core-once.cjs';

describe('the ionic-core-once build rule', () => {
  function rule() {
    let filter = /$^/;
    let callback: (args: { path: string; importer: string; kind: string; resolveDir: string }) => unknown = () => undefined;
    const resolve = vi.fn(async (path: string) => ({ path: `/resolved/${path}` }));
    ionicCoreOnce.setup({
      onResolve: (options, cb) => {
        filter = options.filter;
        callback = cb;
      },
      resolve,
    });
    const run = (path: string, importer: string) => {
      if (!filter.test(path)) return undefined;
      const dir = importer.slice(0, importer.lastIndexOf('/'));
      return callback({ path, importer, kind: 'import-statement', resolveDir: dir });
    };
    return { run, resolve };
  }

  const angular = '/repo/node_modules/@ionic/angular/dist/common/providers/platform.js';
  it.each([
    ["Ionic's Angular layer importing the custom-elements barrel", '@ionic/core/components', angular, '/resolved/@ionic/core'],
    ['an element of the custom-elements build (the unit tests define those)', '@ionic/core/components/ion-app.js', '/repo/src/test-setup.ts', undefined],
    ['the app importing the barrel itself', '@ionic/core/components', '/repo/src/app/x.ts', undefined],
    ['another package importing the barrel', '@ionic/core/components', '/repo/node_modules/other/index.js', undefined],
  ])('%s', async (_, path, importer, expected) => {
    const { run, resolve } = rule();
    // For a row that expects undefined, `expected && …` is undefined as well: the rule must
    // decline the import, which leaves it to esbuild's normal resolution.
    expect(await run(path, importer)).toEqual(expected && { path: expected });
    if (expected) expect(resolve).toHaveBeenCalledWith('@ionic/core', expect.objectContaining({ importer }));
  });
});
