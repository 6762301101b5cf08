import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { filesUnder } from '../../tools/source-files';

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
