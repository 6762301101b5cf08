import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { filesUnder } from '../../tools/source-files';

// Core serves every feature and names none; the device layer serves core and knows no app state.
// The page table (pages.ts) belongs to the app, not to a feature. The page kit (shared/) names no
// feature either, and the three transport features meet only in their domain kit (transport/).

const APP = join(process.cwd(), 'src', 'app');

/** Every relative module a file imports (static, type-only, re-exported or dynamic), and the template and styles it takes. */
function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const found = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\b(?:templateUrl|styleUrl)\s*:\s*)'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]);
  return found.map((spec) => relative(APP, resolve(dirname(file), spec)).split(sep).join('/'));
}

function offences(folder: string, allowed: (target: string) => boolean): string[] {
  return filesUnder(join(APP, folder))
    .filter((f) => f.endsWith('.ts'))
    .flatMap((f) => importsOf(f).filter((t) => !allowed(t)).map((t) => `${relative(APP, f)} imports ${t}`));
}

const outsideApp = (target: string) => target.startsWith('..');

describe('layers', () => {
  it('no file under core imports a feature folder', () => {
    expect(offences('core', (t) => outsideApp(t) || t.startsWith('core/') || t === 'pages')).toEqual([]);
  });

  it('no file under core/platform imports the rest of core', () => {
    expect(offences('core/platform', (t) => outsideApp(t) || t.startsWith('core/platform/'))).toEqual([]);
  });

  it('no file under shared imports a feature folder', () => {
    expect(offences('shared', (t) => outsideApp(t) || t.startsWith('core/') || t.startsWith('shared/'))).toEqual([]);
  });

  const TRANSPORT_FEATURES = ['general-transport', 'group-transport', 'shuttle'];
  const inFeature = (t: string) => TRANSPORT_FEATURES.find((f) => t.startsWith(f + '/'));

  it('the transport kit imports none of the transport features', () => {
    expect(offences('transport', (t) => !inFeature(t))).toEqual([]);
  });

  it.each(TRANSPORT_FEATURES)('%s imports nothing of the other transport features', (feature) => {
    expect(offences(feature, (t) => (inFeature(t) ?? feature) === feature)).toEqual([]);
  });

  it('sees the imports it must judge', () => {
    const sample = join(APP, 'core', 'app-root', 'app-root.ts');
    expect(importsOf(sample)).toContain('core/app-shell');
  });
});
