import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { filesUnder } from '../../tools/source-files';

// Ionic's elements are custom elements defined by the file whose template uses them, so that each
// page's chunk brings the elements it shows and nothing more. A tag used without its definition
// stays an inert unknown element in the built app, while unit tests (which define every element up
// front) would not notice: this rule is what catches it. Overlays that controllers create are
// defined once, in core/ionic-overlays.ts.

const APP = join(process.cwd(), 'src', 'app');
const TAGS = new Set(
  readdirSync(join(process.cwd(), 'node_modules', '@ionic', 'core', 'components'))
    .filter((f) => /^ion-.*\.js$/.test(f))
    .map((f) => f.slice(0, -3))
    .concat('ion-icon'),
);

/** The Ionic tags a source file and its template create. */
function usedTags(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const url = source.match(/templateUrl:\s*'([^']+)'/)?.[1];
  const template = url ? readFileSync(resolve(dirname(file), url), 'utf8') : '';
  const tags = [
    ...[...(source + template).matchAll(/<(ion-[a-z0-9-]+)/g)].map((m) => m[1]),
    ...[...source.matchAll(/createElement\(\s*'(ion-[a-z0-9-]+)'/g)].map((m) => m[1]),
  ];
  return [...new Set(tags)].filter((t) => TAGS.has(t));
}

/** The tags a file defines: the definitions it imports and calls. */
function definedTags(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const calls = source.match(/for \(const define of \[([^\]]*)\]\) define\(\);/)?.[1].split(',').map((s) => s.trim()) ?? [];
  return [...source.matchAll(/import \{ defineCustomElement as (\w+) \} from '(?:@ionic\/core|ionicons)\/components\/(ion-[a-z0-9-]+)\.js';/g)]
    .filter((m) => calls.includes(m[1]))
    .map((m) => m[2]);
}

const sources = filesUnder(APP).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'));

describe('Ionic element definitions', () => {
  it('every file defines the Ionic elements its template or code creates', () => {
    const missing = sources.flatMap((f) => {
      const defined = definedTags(f);
      return usedTags(f)
        .filter((t) => !defined.includes(t))
        .map((t) => `${relative(APP, f)} uses ${t}`);
    });
    // The page warmer's rehearsal page uses what pages have defined; it defines nothing itself.
    expect(missing.filter((m) => !m.startsWith('core/page-warmer.ts'))).toEqual([]);
  });

  it('sees the uses and definitions it must judge', () => {
    const login = join(APP, 'signin', 'login-page', 'login-page.ts');
    expect(usedTags(login)).toEqual(expect.arrayContaining(['ion-content', 'ion-input', 'ion-button']));
    expect(definedTags(login)).toEqual(expect.arrayContaining(['ion-content', 'ion-input', 'ion-button']));
    expect(definedTags(join(APP, 'core', 'ionic-overlays.ts'))).toEqual(['ion-action-sheet', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-popover', 'ion-toast']);
  });
});
