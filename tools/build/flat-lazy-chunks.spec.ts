/*
 * Checks the flattening step at two levels: flattenLazyChunks on a small build on disk, and
 * runOrder alone on graphs given as plain objects. The build tests call build() first, which sets
 * the shared `dir` that `read` uses and afterEach deletes. They compare rewritten chunks with the
 * texts in `files`, so an untouched chunk must match to the character.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bothWritings, writeBuild } from './testing/mini-build';
import { flattenLazyChunks, runOrder } from './flat-lazy-chunks.cjs';

// A build in miniature: main and what it imports (the first screen), a page imported lazily whose
// shared chunks import chunks of their own, a port imported lazily with one import only, and two
// chunks importing each other.
const FILES: Record<string, string> = {
  'index.html': '<html><body><script src="main-M.js" type="module"></script></body></html>',
  'main-M.js': 'import{c}from"./chunk-CORE.js";const p=()=>import("./chunk-PAGE.js"),q=()=>import("./chunk-PORT.js"),r=()=>import("./chunk-LOOP.js");',
  'chunk-CORE.js': 'export const c=1;',
  'chunk-PAGE.js': 'import{a}from"./chunk-A.js";import{b}from"./chunk-B.js";import{c}from"./chunk-CORE.js";export const Page=a+b+c;',
  'chunk-A.js': 'import{d}from"./chunk-DEEP.js";import"./chunk-CORE.js";export const a=d;',
  'chunk-B.js': 'import{d}from"./chunk-DEEP.js";import{e}from"./chunk-E.js";export const b=d+e;',
  'chunk-DEEP.js': 'export const d=1;',
  'chunk-E.js': 'export const e=1;',
  'chunk-PORT.js': 'import{e}from"./chunk-E.js";export const Port=e;',
  'chunk-LOOP.js': 'import{y}from"./chunk-Y.js";import{z}from"./chunk-Z.js";export const x=y+z;',
  'chunk-Y.js': 'import{z}from"./chunk-Z.js";export const y=z;',
  'chunk-Z.js': 'import{y}from"./chunk-Y.js";export const z=1;',
};


describe.each(bothWritings(FILES))('the lazy chunks post-build step, on a build %s', (_, files) => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(): string {
    dir = writeBuild('flat-', files);
    // Just the page gets a source map, so the same run also covers rewritten output with a map and
    // chunks without one.
    writeFileSync(join(dir, 'chunk-PAGE.js.map'), JSON.stringify({ version: 3, sources: ['page.ts'], names: [], mappings: 'AAAA' }));
    return dir;
  }
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');

  it('a lazy page names, at its top, every chunk it reaches in the order they run, without the first screen', () => {
    flattenLazyChunks(build());
    // The fixture chunk is a single line, so splitting at the newline gives exactly the added line
    // and the original text.
    const [head, rest] = read('chunk-PAGE.js').split('\n');
    // Depth first from the page: chunk-A.js needs chunk-DEEP.js, so DEEP comes before A;
    // chunk-B.js finds DEEP done and adds E before itself. chunk-CORE.js is missing because main
    // loads it.
    expect(head).toBe('/*flat*/import"./chunk-DEEP.js";import"./chunk-A.js";import"./chunk-E.js";import"./chunk-B.js";');
    expect(rest).toBe(files['chunk-PAGE.js']);
    // Its map gets the line in front, mapped to nothing.
    expect(JSON.parse(read('chunk-PAGE.js.map')).mappings).toBe(';AAAA');
  });

  it('leaves a chunk that imports only what it names itself, one in a circle, shared chunks and the first screen as they are', () => {
    flattenLazyChunks(build());
    // Each is skipped for its own reason: PORT reaches nothing beyond its direct import E, LOOP
    // meets the circle Y to Z to Y, A is not the target of an import(), and main and CORE belong
    // to the first screen.
    for (const name of ['chunk-PORT.js', 'chunk-LOOP.js', 'chunk-A.js', 'main-M.js', 'chunk-CORE.js']) expect(read(name)).toBe(files[name]);
  });

  it('runs again cleanly', () => {
    flattenLazyChunks(build());
    const once = read('chunk-PAGE.js');
    // On this run the marked first line is cut off before imports are read and the new line is put
    // on, so it is replaced, not stacked. The map's `flat` flag keeps a second semicolon out of
    // the mappings.
    flattenLazyChunks(dir);
    expect([read('chunk-PAGE.js'), JSON.parse(read('chunk-PAGE.js.map')).mappings]).toEqual([once, ';AAAA']);
  });
});

describe('runOrder', () => {
  // C is shared by A and B, which shows that a chunk reached twice is listed once, at its first
  // place. X, the entry, is left out of the result.
  const graph: Record<string, string[]> = { X: ['A', 'B'], A: ['C'], B: ['C', 'D'], C: [], D: [] };
  it.each<[string, string[], string[] | null]>([
    ['each chunk after its own imports', [], ['C', 'A', 'D', 'B']],
    ['without what is loaded already', ['C'], ['A', 'D', 'B']],
  ])('%s', (_, loaded, order) => {
    expect(runOrder('X', (f) => graph[f], new Set(loaded))).toEqual(order);
  });
  it('null on a circle', () => {
    // The circle lies below the entry: X leads to A, A to B, and B back to A, which is still open
    // at that point.
    expect(runOrder('X', (f) => ({ X: ['A'], A: ['B'], B: ['A'] })[f] ?? [], new Set())).toBeNull();
  });
});
