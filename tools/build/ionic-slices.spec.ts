/*
 * Covers the parts of the slice rule in the order they work: importedNames reads what a file takes
 * from an entry, exportTable finds where names are defined, and sliceSource joins the two into
 * module text. Small sources and a temp folder pin down the syntax they read. The last group runs
 * exportTable on the installed Ionic packages, where an unread export form would show.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exportTable, importedNames, ionicSlices, sliceSource } from './ionic-slices.cjs';

describe('the ionic-slices build rule', () => {
  it('leaves alone a build that keeps packages external, which bundles no entry', () => {
    const hooks: string[] = [];
    const build = { initialOptions: { packages: 'external' }, onResolve: () => hooks.push('resolve'), onLoad: () => hooks.push('load') };
    // The stub has no `resolve`, which is enough because setup returns before it registers a hook.
    ionicSlices().setup(build);
    expect(hooks).toEqual([]);
  });

  describe('reads the names a file imports from an entry', () => {
    it.each([
      ['named, aliased and multi-line', `import { IonButton, IonContent as Content,\n  IonInput } from '@ionic/angular/lazy';`, ['IonButton', 'IonContent', 'IonInput']],
      ['type-only imports left out', `import type { AlertButton } from '@ionic/angular/lazy';\nimport { type ModalOptions, ModalController } from "@ionic/angular/lazy";`, ['ModalController']],
      ['re-exports count', `export { Platform } from '@ionic/angular/lazy';`, ['Platform']],
      ['a commented-out import is no import', `/* import { IonNote } from '@ionic/angular/lazy'; */ import { IonList } from '@ionic/angular/lazy';`, ['IonList']],
      ['another package with a longer name is not the entry', `import { x } from '@ionic/angular/lazy-extra'; import { IonItem } from '@ionic/angular/lazy';`, ['IonItem']],
    ])('%s', (_, source, names) => {
      // The fallback keeps undefined, meaning the entry is taken whole, apart from an empty set of
      // names, so a failure shows which one came back.
      expect([...(importedNames(source, '@ionic/angular/lazy') ?? ['(whole)'])].sort()).toEqual(names.sort());
    });

    it.each([
      ['a namespace import', `import * as ionic from '@ionic/angular/lazy';`],
      ['a default import', `import ionic, { IonButton } from '@ionic/angular/lazy';`],
      ['export *', `export * from '@ionic/angular/lazy';`],
      ['a dynamic import', `import { IonButton } from '@ionic/angular/lazy'; const m = import('@ionic/angular/lazy');`],
      ['a bare import', `import '@ionic/angular/lazy';`],
    ])('takes the entry whole for %s', (_, source) => {
      // Undefined comes from comparing two counts: braced imports of the entry against all
      // mentions of it in an import or from clause. The dynamic case has one braced import but two
      // mentions, so a slice would leave the second unserved.
      expect(importedNames(source, '@ionic/angular/lazy')).toBeUndefined();
    });
  });

  describe('maps an entry to where each name is defined', () => {
    // Made while the tests are being collected, as are the files written below, so the folder is
    // complete before the first test runs.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'slices-'));
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    write('index.js', [
      `export { a as alpha, b } from './ab.js';`,
      `export * from './stars';`,
      `export { Platform } from '@ionic/angular/common';`,
      `const Slides = 1;`,
      `export { Slides };`,
      `export function own() {}`,
    ].join('\n'));
    // Needs only to exist: it is reached through named re-exports, which are resolved to a file
    // path without reading that file.
    write('ab.js', 'export const a = 1, b = 2;');
    // './stars' has no file of that name or with a .js or .mjs ending, so the lookup falls through
    // to index.js in the folder. The '../ab.js' inside is resolved from stars/, not from the
    // entry's folder.
    write('stars/index.js', `export class Star {}\nexport { b as shadowed } from '../ab.js';`);
    const at = (file: string) => path.join(dir, file);

    it('follows re-exports, export * (into a folder) and the file own declarations', () => {
      const table = exportTable(at('index.js'));
      // Names are keyed as the entry exports them, while `name` is what the defining file calls
      // them: alpha points to a, and both b and shadowed point to b. Platform keeps its package
      // name, since only relative paths are turned into files.
      expect(Object.fromEntries(table)).toEqual({
        alpha: { from: at('ab.js'), name: 'a' },
        b: { from: at('ab.js'), name: 'b' },
        Star: { from: at('stars/index.js'), name: 'Star' },
        shadowed: { from: at('ab.js'), name: 'b' },
        Platform: { from: '@ionic/angular/common', name: 'Platform' },
        Slides: { from: at('index.js'), name: 'Slides' },
        own: { from: at('index.js'), name: 'own' },
      });
    });

    it('writes a slice that re-exports each name from its own file, another entry as a slice of it, and no types', () => {
      // SomeInterface is not in the table, so sliceSource drops it silently. alpha and b share a
      // source file and end up in one statement.
      const source = sliceSource(exportTable(at('index.js')), ['alpha', 'b', 'Platform', 'SomeInterface']);
      expect(source.split('\n')).toEqual([
        `export { a as alpha, b } from ${JSON.stringify(at('ab.js'))};`,
        `export { Platform } from "ionic-slice:@ionic/angular/common|Platform";`,
      ]);
    });
  });

  describe("with the installed Ionic packages", () => {
    const modules = path.resolve('node_modules');
    it('finds every runtime export of the Angular layer and of the core entry', async () => {
      for (const [spec, file] of [
        ['@ionic/angular/lazy', '@ionic/angular/dist/lazy/index.js'],
        ['@ionic/angular/common', '@ionic/angular/dist/common/index.js'],
        ['@ionic/core/components', '@ionic/core/components/index.js'],
      ]) {
        const table = exportTable(path.join(modules, file));
        const exported = Object.keys(await import(/* @vite-ignore */ spec));
        // A runtime export missing from the table would be taken for a type and left out of the
        // slice, so the list of missing names has to be empty. `spec` labels a failure with its
        // entry.
        expect(exported.filter((name) => !table.has(name)), spec).toEqual([]);
      }
    });

    it("puts the page transitions in their own files, so the core entry's other names do not reach them", () => {
      const table = exportTable(path.join(modules, '@ionic/core/components/index.js'));
      const files = ['iosTransitionAnimation', 'mdTransitionAnimation', 'setupConfig', 'initialize'].map((n) => table.get(n)!.from);
      // Four different files for four names: a slice asking for setupConfig does not pull in the
      // file of either transition.
      expect(new Set(files).size).toBe(4);
      // A name defined in index.js itself would make its slice import the whole entry again.
      expect(files.map((f) => path.basename(f))).not.toContain('index.js');
    });
  });
});
