import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { filesUnder } from '../../tools/source-files';
import { withFirstTab } from './pages';

// Pages open other pages only through the page table, so features depend on the table and not on
// each other's folders: outside pages.ts, no code loads a component module itself.

/** The relative modules a source file imports dynamically. */
function dynamicImports(source: string): string[] {
  return [...source.matchAll(/import\(\s*'(\.{1,2}\/[^']+)'\s*\)/g)].map((m) => m[1]);
}

function isComponentModule(file: string): boolean {
  return existsSync(file) && /@Component\s*\(/.test(readFileSync(file, 'utf8'));
}

describe('the page table', () => {
  it('is the only place that loads a page', () => {
    const root = join(process.cwd(), 'src', 'app');
    const sources = filesUnder(root).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'));
    expect(sources.some((f) => f.endsWith('pages.ts'))).toBe(true);
    const offences = sources
      .filter((f) => relative(root, f) !== 'pages.ts')
      .flatMap((f) =>
        dynamicImports(readFileSync(f, 'utf8'))
          .filter((target) => isComponentModule(resolve(dirname(f), target + '.ts')))
          .map((target) => `${relative(root, f)} loads ${target}`),
      );
    expect(offences).toEqual([]);
  });
});

describe('withFirstTab', () => {
  it("starts the first tab's load with the tabs page's own, and a failed tab load fails nothing", async () => {
    const order: string[] = [];
    let tabsLoaded!: (v: string) => void;
    const loader = withFirstTab(
      () => (order.push('tabs'), new Promise<string>((r) => (tabsLoaded = r))),
      () => (order.push('first tab'), Promise.reject(new Error('offline'))),
    );
    const loading = loader();
    expect(order).toEqual(['first tab', 'tabs']);
    tabsLoaded('Tabs');
    await expect(loading).resolves.toBe('Tabs');
  });
});
