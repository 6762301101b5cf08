#!/usr/bin/env node
// Post-build step for the production and e2e builds: reads the build's own output and
//  - adds <link rel="modulepreload"> to index.html for every file main imports statically (the
//    builder preloads ten at most; the rest would be found only once main has been parsed);
//  - writes page-transitions.json for the page warmer: the chunks of Ionic's page transitions by
//    mode, which its navigation imports only at the first animated push. A page's own chunks need
//    no list: importing the page fetches them.
// Run by tools/build/build.cjs after `ng build`; alone: node tools/build/first-screen-preload.cjs [DIR]
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const MARK = 'data-first-screen';

function appFolder(dir) {
  for (const d of [dir, path.join(dir, 'browser')]) if (fs.existsSync(path.join(d, 'index.html'))) return d;
  throw new Error(`no index.html in ${dir}`);
}

/** The chunks a file imports statically (`import ... from "./x.js"`, `import "./x.js"`). */
function staticImports(code) {
  const out = [];
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g)) out.push(m[1]);
  return out;
}

function analyse(dir) {
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const code = new Map(files.map((f) => [f, fs.readFileSync(path.join(dir, f), 'utf8')]));
  const read = (f) => {
    const c = code.get(f);
    if (c === undefined) throw new Error(`the build has no ${f}`);
    return c;
  };
  const closure = (start, into = new Set()) => {
    const queue = [...start];
    while (queue.length) {
      const f = queue.shift();
      if (into.has(f)) continue;
      into.add(f);
      queue.push(...staticImports(read(f)));
    }
    return into;
  };

  let html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  html = html.replace(new RegExp(`<link rel="modulepreload" href="[^"]*" ${MARK}>`, 'g'), '');
  const entries = [...html.matchAll(/<script src="([\w.-]+\.js)" type="module">/g)].map((m) => m[1]);
  if (!entries.length) throw new Error('index.html loads no module script');
  const initial = closure(entries);

  const preloaded = new Set([...html.matchAll(/<link rel="modulepreload" href="([\w.-]+\.js)">/g)].map((m) => m[1]));
  // Initial files in the order main reaches them.
  const firstScreen = [...initial].filter((f) => !preloaded.has(f) && !entries.includes(f));

  // Ionic's page transitions, imported by its navigation on the first animated push, by mode (the
  // builds that some chunk really imports; a copy nobody imports is left out).
  const imported = new Set([...code.values()].flatMap((c) => [...c.matchAll(/import\(["'`]\.\/([\w.-]+\.js)["'`]\)/g)].map((m) => m[1])));
  const transitions = {};
  for (const mode of ['md', 'ios']) {
    const name = new RegExp(`export\\{[^}]*\\bas ${mode}TransitionAnimation\\b`);
    const own = [...imported].filter((f) => code.has(f) && name.test(read(f)));
    if (own.length) transitions[mode] = [...closure(own)].filter((f) => !initial.has(f)).sort();
  }
  if (!transitions.md || !transitions.ios) throw new Error("Ionic's page transitions were not found in the build");
  return { html, firstScreen, transitions };
}

/** Rewrites the build in `outDir` (the folder holding index.html, or its parent). */
function writePreloads(outDir) {
  const dir = appFolder(path.resolve(outDir));
  const { html, firstScreen, transitions } = analyse(dir);
  const links = firstScreen.map((f) => `<link rel="modulepreload" href="${f}" ${MARK}>`).join('');
  const at = html.search(/<script src="[\w.-]+\.js" type="module">/);
  fs.writeFileSync(path.join(dir, 'index.html'), html.slice(0, at) + links + html.slice(at));
  fs.writeFileSync(path.join(dir, 'page-transitions.json'), JSON.stringify(transitions));
  console.log(`first-screen-preload: ${firstScreen.length} more chunks preloaded; page transitions listed`);
}

if (require.main === module) {
  try {
    writePreloads(process.argv[2] ?? 'www');
  } catch (error) {
    console.error(`first-screen-preload: error: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { analyse, appFolder, writePreloads };
