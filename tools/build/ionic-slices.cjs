// esbuild rule for Ionic's package entries. esbuild splits code by the files an entry point can
// reach, and a re-export reaches its file whether or not anything uses the name. Ionic's entries
// re-export everything (@ionic/angular/lazy, @ionic/angular/common, @ionic/core/components), so
// importing one button reached the page transitions, gestures, sanitizer and menu controller, and
// the first screen loaded them. Here each file's import of such an entry is served as a slice: a
// module re-exporting just the names that file imports, each straight from the file that defines it.
//
// It also settles which copy of Ionic everything uses: the app defines its elements from Ionic's
// custom-elements build ('@ionic/core/components'), while the Angular layer's lazy entry imports
// the same names from '@ionic/core', the lazy-loading build with a runtime of its own; those
// imports are sliced from '@ionic/core/components', so one copy of Ionic's runtime is bundled.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const ENTRIES = ['@ionic/angular/lazy', '@ionic/angular/common', '@ionic/core/components'];
const IONIC_ANGULAR = /[\\/]node_modules[\\/]@ionic[\\/]angular[\\/]/;
const NODE_MODULES = /[\\/]node_modules[\\/]/;
const NAMESPACE = 'ionic-slice';
const PREFIX = `${NAMESPACE}:`;

/** `a`, `b as c`, `type d` → [imported, local] pairs, types left out. */
function specifiers(list) {
  return list
    .split(',')
    .map((s) => s.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '').trim())
    .filter((s) => s && !/^type\s/.test(s))
    .map((s) => {
      const m = s.match(/^([\w$]+)(?:\s+as\s+([\w$]+))?$/);
      if (!m) throw new Error(`cannot read the import specifier "${s}"`);
      return [m[1], m[2] ?? m[1]];
    });
}

const quoted = (spec) => `["']${spec.replace(/[/.]/g, '\\$&')}["']`;

/**
 * The names `source` takes from `spec` by `import { ... }` / `export { ... } from`; undefined when it
 * takes the module whole (namespace, default, `export *`, bare or dynamic import), which no slice can serve.
 */
function importedNames(source, spec) {
  const q = quoted(spec);
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '');
  const names = new Set();
  let found = 0;
  for (const m of code.matchAll(new RegExp(`\\b(import|export)(\\s+type)?\\s*\\{([^}]*)\\}\\s*from\\s*${q}`, 'g'))) {
    found++;
    if (m[2]) continue;
    for (const [imported] of specifiers(m[3])) names.add(imported);
  }
  const any = [...code.matchAll(new RegExp(`(?:\\bfrom\\s*|\\bimport\\s*\\(?\\s*)${q}`, 'g'))].length;
  if (any !== found) return undefined;
  return names;
}

/** The file a relative re-export names, as esbuild would find it. */
function fileOf(dir, rel) {
  const base = path.resolve(dir, rel);
  for (const f of [base, `${base}.js`, `${base}.mjs`, path.join(base, 'index.js')]) {
    if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
  }
  throw new Error(`cannot find ${rel} from ${dir}`);
}

/** Name → where it is defined ({ from: file or package, name }) for an entry file, through `export *`. */
function exportTable(file, seen = new Set()) {
  const table = new Map();
  if (seen.has(file)) return table;
  seen.add(file);
  const code = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  const dir = path.dirname(file);
  const target = (from) => (from.startsWith('.') ? fileOf(dir, from) : from);
  for (const m of code.matchAll(/\bexport\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    for (const [name, exported] of specifiers(m[1])) table.set(exported, { from: target(m[2]), name });
  }
  for (const m of code.matchAll(/\bexport\s*\*\s*from\s*["']([^"']+)["']/g)) {
    const from = target(m[1]);
    if (!from.startsWith('/') && !path.isAbsolute(from)) throw new Error(`${file} re-exports all of ${from}`);
    for (const [name, at] of exportTable(from, seen)) if (!table.has(name)) table.set(name, at);
  }
  // Declared in the file itself.
  for (const m of code.matchAll(/\bexport\s+(?:declare\s+)?(?:const|let|var|function\*?|async\s+function|class)\s+([\w$]+)/g)) {
    table.set(m[1], { from: file, name: m[1] });
  }
  for (const m of code.matchAll(/\bexport\s*\{([^}]*)\}(?!\s*from)/g)) {
    for (const [, exported] of specifiers(m[1])) table.set(exported, { from: file, name: exported });
  }
  return table;
}

/** A slice's module text: each name re-exported from where the entry's table says it lives. */
function sliceSource(table, names) {
  const groups = new Map();
  for (const name of names) {
    const at = table.get(name);
    // Not in the table: a type, which the compiled code no longer imports.
    if (!at) continue;
    const from = ENTRIES.includes(at.from) ? `${PREFIX}${at.from}|${at.name}` : at.from;
    if (!groups.has(from)) groups.set(from, []);
    groups.get(from).push(at.name === name ? name : `${at.name} as ${name}`);
  }
  return [...groups].map(([from, list]) => `export { ${list.join(', ')} } from ${JSON.stringify(from)};`).join('\n');
}

function ionicSlices() {
  const tables = new Map();
  return {
    name: 'ionic-slices',
    setup(build) {
      // A build that leaves packages to the runtime (the unit tests) bundles no entry to slice.
      if (build.initialOptions.packages === 'external') return;
      const entryFile = async (spec, resolveDir) => {
        const r = await build.resolve(spec, { kind: 'import-statement', resolveDir });
        if (r.errors?.length) throw new Error(`cannot resolve ${spec}`);
        return r.path;
      };
      const table = async (spec, resolveDir) => {
        if (!tables.has(spec)) tables.set(spec, entryFile(spec, resolveDir).then((f) => ({ file: f, table: exportTable(f) })));
        return tables.get(spec);
      };

      const entryFilter = new RegExp(`^(?:${[...ENTRIES, '@ionic/core'].map((e) => e.replace(/[/.]/g, '\\$&')).join('|')})$`);
      build.onResolve({ filter: entryFilter }, async (args) => {
        if (args.kind !== 'import-statement' || args.namespace !== 'file') return undefined;
        const fromAngular = IONIC_ANGULAR.test(args.importer);
        const fromApp = !NODE_MODULES.test(args.importer);
        if (!fromAngular && !fromApp) return undefined;
        const spec = args.path === '@ionic/core' ? '@ionic/core/components' : args.path;
        const names = importedNames(fs.readFileSync(args.importer, 'utf8'), args.path);
        // Taken whole: still the custom-elements build, unsliced.
        if (!names) return spec === args.path ? undefined : { path: await entryFile(spec, args.resolveDir) };
        return { path: `${PREFIX}${spec}|${[...names].sort().join(',')}`, namespace: NAMESPACE, pluginData: args.resolveDir };
      });
      // A slice's own imports of another entry (the Angular layer re-exports '@ionic/angular/common').
      build.onResolve({ filter: new RegExp(`^${PREFIX}`) }, (args) => ({ path: args.path, namespace: NAMESPACE, pluginData: args.resolveDir }));
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => {
        const [spec, list] = args.path.slice(PREFIX.length).split('|');
        const { file, table: t } = await table(spec, args.pluginData || process.cwd());
        return { contents: sliceSource(t, list ? list.split(',') : []), loader: 'js', resolveDir: path.dirname(file) };
      });
    },
  };
}

module.exports = { ionicSlices, importedNames, exportTable, sliceSource };
