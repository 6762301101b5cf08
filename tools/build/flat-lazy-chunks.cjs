#!/usr/bin/env node
// Post-build step for the production and e2e builds: a chunk that the app imports lazily (a page,
// a device port, a library) names at its top every chunk it reaches through static imports, so
// that the browser asks for all of them once the chunk has arrived. Without it a page's code comes
// in as many waves as its import chains are long (the page, its shared chunks, theirs...), each
// wave waiting for the one before it to arrive and be parsed.
//  - The names are bare imports on a line of their own, in the order the chunk's modules run, so
//    nothing runs in another order (a source map gets one empty line in front).
//  - What the first screen loads is left out (it is there already), and a chunk whose imports go
//    round in a circle is left as it is (the order its modules run in would depend on the way in).
// Run by tools/build/build.cjs after `ng build`; alone: node tools/build/flat-lazy-chunks.cjs [DIR]
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { appFolder } = require('./first-screen-preload.cjs');

const MARK = '/*flat*/';

/** The chunks a file imports statically, in the order they stand (`import ... from "./x.js"`, `import "./x.js"`). */
function staticImports(code) {
  const out = [];
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g)) {
    if (!out.includes(m[1])) out.push(m[1]);
  }
  return out;
}

/** The chunks imported with `import("./x.js")` anywhere in the build. */
function lazyTargets(code) {
  const out = new Set();
  for (const text of code.values()) for (const m of text.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)) out.add(m[1]);
  return out;
}

/**
 * The chunks `entry` reaches statically, in the order they run (each after its own imports),
 * without `entry` and without `loaded`; null when a circle of imports is met on the way.
 */
function runOrder(entry, importsOf, loaded) {
  const order = [];
  const done = new Set();
  const open = new Set();
  const visit = (f) => {
    if (done.has(f) || loaded.has(f)) return true;
    if (open.has(f)) return false;
    open.add(f);
    for (const dep of importsOf(f)) if (!visit(dep)) return false;
    open.delete(f);
    done.add(f);
    order.push(f);
    return true;
  };
  if (!visit(entry)) return null;
  order.pop();
  return order;
}

/** What the step would write: by lazily imported chunk, the chunks it names at its top. */
function plan(dir) {
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const code = new Map(files.map((f) => [f, fs.readFileSync(path.join(dir, f), 'utf8')]));
  const own = (f) => {
    const text = code.get(f);
    if (text === undefined) throw new Error(`the build has no ${f}`);
    // A chunk already done names its whole graph on its first line; its own imports follow.
    return text.startsWith(MARK) ? text.slice(text.indexOf('\n') + 1) : text;
  };
  const imports = new Map();
  const importsOf = (f) => {
    if (!imports.has(f)) imports.set(f, staticImports(own(f)));
    return imports.get(f);
  };
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="([\w.-]+\.js)" type="module">/g)].map((m) => m[1]);
  if (!entries.length) throw new Error('index.html loads no module script');
  const initial = new Set();
  const queue = [...entries];
  while (queue.length) {
    const f = queue.shift();
    if (initial.has(f)) continue;
    initial.add(f);
    queue.push(...importsOf(f));
  }
  const flat = new Map();
  for (const target of [...lazyTargets(code)].sort()) {
    if (initial.has(target) || !code.has(target)) continue;
    const order = runOrder(target, importsOf, initial);
    // Nothing to gain where the chunk's own imports are all there is.
    if (order && order.some((f) => !importsOf(target).includes(f))) flat.set(target, order);
  }
  return { code, own, flat };
}

/** Rewrites the build in `outDir` (the folder holding index.html, or its parent); runs again cleanly. */
function flattenLazyChunks(outDir) {
  const dir = appFolder(path.resolve(outDir));
  const { own, flat } = plan(dir);
  for (const [file, order] of flat) {
    const head = MARK + order.map((f) => `import"./${f}";`).join('') + '\n';
    fs.writeFileSync(path.join(dir, file), head + own(file));
    const mapFile = path.join(dir, file + '.map');
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      // One generated line more at the top, mapped to nothing; a map already shifted stays so.
      if (!map.flat) {
        map.mappings = ';' + map.mappings;
        map.flat = true;
        fs.writeFileSync(mapFile, JSON.stringify(map));
      }
    }
  }
  console.log(`flat-lazy-chunks: ${flat.size} lazy chunks name their whole graph`);
}

if (require.main === module) {
  try {
    flattenLazyChunks(process.argv[2] ?? 'www');
  } catch (error) {
    console.error(`flat-lazy-chunks: error: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { flattenLazyChunks, plan, runOrder };
