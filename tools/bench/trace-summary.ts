// Reads a performance trace the benchmark saved (--trace, --trace-openings) and prints where the
// time went from the first click on: the longest main-thread tasks with what filled them, the
// scripts and API requests with when they were asked for and arrived, and the functions that ran
// longest (their own time, from the CPU samples). With --maps DIR (a build made with
// `npm run build -- --source-map --output-path=DIR`) positions in the built files are read back
// to the sources.
// Usage: npx tsx tools/bench/trace-summary.ts FILE.json [--maps DIR] [--top N]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; name?: string };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

// ---- source maps (version 3, mappings as base64 VLQ) ----

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** One segment's fields: generated column, then source, line, column and name, each relative. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_INDEX.get(c);
    if (digit === undefined) throw new Error(`not a base64 digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface Mapping {
  column: number;
  source: number;
  line: number;
  name: number;
}

interface SourceMap {
  sources: string[];
  names: string[];
  /** By generated line (0-based), segments in column order. */
  lines: Mapping[][];
}

export function parseSourceMap(text: string): SourceMap {
  const raw = JSON.parse(text) as { sources: string[]; names?: string[]; mappings: string };
  let source = 0;
  let line = 0;
  let name = 0;
  const lines = raw.mappings.split(';').map((l) => {
    let generated = 0;
    return l
      .split(',')
      .filter((s) => s.length)
      .map((s) => {
        const f = decodeVlq(s);
        generated += f[0];
        // The source column (f[3]) is of no use here: a line is enough to find the code.
        if (f.length >= 4) {
          source += f[1];
          line += f[2];
        }
        if (f.length >= 5) name += f[4];
        return { column: generated, source: f.length >= 4 ? source : -1, line, name: f.length >= 5 ? name : -1 };
      });
  });
  return { sources: raw.sources, names: raw.names ?? [], lines };
}

/** The source position of a generated one (0-based line and column), from the segment at or before it. */
export function originalPosition(map: SourceMap, line: number, column: number): { source: string; line: number; name?: string } | undefined {
  const segments = map.lines[line];
  if (!segments) return undefined;
  let found: Mapping | undefined;
  for (const s of segments) {
    if (s.column > column) break;
    found = s;
  }
  if (!found || found.source < 0) return undefined;
  return { source: map.sources[found.source], line: found.line + 1, name: found.name >= 0 ? map.names[found.name] : undefined };
}

// ---- the trace ----

const ms = (us: number) => us / 1000;
const fixed = (v: number) => v.toFixed(0).padStart(5);

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

interface Sample {
  ts: number;
  /** Microseconds until the next sample. */
  dur: number;
  /** Leaf first. */
  stack: CallFrame[];
}

type ProfileData = {
  startTime?: number;
  cpuProfile?: { nodes?: { id: number; parent?: number; callFrame: CallFrame }[]; samples?: number[] };
  timeDeltas?: number[];
};

/** The CPU samples of process `pid`, each with its stack. */
function samplesOf(events: TraceEvent[], pid: number): Sample[] {
  const nodes = new Map<string, { parent?: string; frame: CallFrame }>();
  const clock = new Map<string, number>();
  const out: Sample[] = [];
  for (const e of events.filter((x) => x.pid === pid && (x.name === 'Profile' || x.name === 'ProfileChunk'))) {
    const d = e.args?.data as ProfileData | undefined;
    const key = `${e.pid}:${e.id}`;
    if (e.name === 'Profile') clock.set(key, d?.startTime ?? e.ts);
    for (const n of d?.cpuProfile?.nodes ?? [])
      nodes.set(`${key}:${n.id}`, { parent: n.parent === undefined ? undefined : `${key}:${n.parent}`, frame: n.callFrame });
    let now = clock.get(key) ?? e.ts;
    for (const [i, id] of (d?.cpuProfile?.samples ?? []).entries()) {
      now += d?.timeDeltas?.[i] ?? 0;
      const stack: CallFrame[] = [];
      for (let n = nodes.get(`${key}:${id}`); n; n = n.parent ? nodes.get(n.parent) : undefined) stack.push(n.frame);
      out.push({ ts: now, dur: 0, stack });
    }
    clock.set(key, now);
  }
  out.sort((a, b) => a.ts - b.ts);
  out.forEach((x, i) => (x.dur = i + 1 < out.length ? Math.min(out[i + 1].ts - x.ts, 10_000) : 0));
  return out.filter((x) => x.stack.length && !['(idle)', '(program)', '(garbage collector)', '(root)'].includes(x.stack[0].functionName));
}

/** The heaviest names of what `key` picks from each sample, with their milliseconds. */
function heaviest(samples: Sample[], key: (x: Sample) => string | undefined, count: number): [string, number][] {
  const sums = new Map<string, number>();
  for (const x of samples) {
    const k = key(x);
    if (k) sums.set(k, (sums.get(k) ?? 0) + x.dur);
  }
  return [...sums].sort((a, b) => b[1] - a[1]).slice(0, count).map(([k, us]) => [k, ms(us)]);
}

function main(): void {
  const file = process.argv[2];
  if (!file || !existsSync(file)) {
    console.error('Usage: npx tsx tools/bench/trace-summary.ts FILE.json [--maps DIR] [--top N]');
    process.exit(2);
  }
  const top = Number(option('top') ?? 8);
  const mapsDir = option('maps');
  const maps = new Map<string, SourceMap | null>();
  /** Where a frame's code is: source file and line when a map has it. */
  const located = (f: CallFrame): { name: string; file: string; own: boolean } => {
    const base = f.url ? decodeURIComponent(new URL(f.url).pathname).replace(/^\//, '') : '';
    const name = f.functionName || '(anonymous)';
    if (mapsDir && base) {
      if (!maps.has(base)) {
        const mapFile = path.join(mapsDir, `${base}.map`);
        maps.set(base, existsSync(mapFile) ? parseSourceMap(readFileSync(mapFile, 'utf8')) : null);
      }
      const map = maps.get(base);
      const at = map && originalPosition(map, f.lineNumber, f.columnNumber);
      if (at) {
        const source = at.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
        return { name: at.name ?? name, file: `${source}:${at.line}`, own: source.startsWith('src/') };
      }
    }
    return { name, file: base ? `${base}:${f.lineNumber + 1}:${f.columnNumber + 1}` : '(native)', own: false };
  };
  const place = (f: CallFrame) => {
    const l = located(f);
    return `${l.name} ${l.file}`;
  };
  /** The innermost frame of the app's own sources in a sample's stack. */
  const ownFrame = (x: Sample) => {
    for (const f of x.stack) if (f.url && located(f).own) return place(f);
    return undefined;
  };

  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.['type'] === 'click');
  const main = click ?? events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in this trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const t0 = click?.ts ?? Math.min(...onMain.filter((e) => e.ts > 0).map((e) => e.ts));
  const at = (ts: number) => ms(ts - t0);
  const samples = samplesOf(events, main.pid).filter((x) => x.ts >= t0);
  console.log(`${path.basename(file)}: times in ms from the ${click ? 'click' : 'trace start'}`);

  const KINDS: [string, RegExp][] = [
    ['script', /^(FunctionCall|EvaluateScript|v8\.evaluateModule|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.compile|V8\.ParseFunction)$/],
    ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet)$/],
    ['layout', /^Layout$/],
    ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer)$/],
  ];
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= t0 - 1000).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  console.log('Longest main-thread tasks: start, length, what filled them; the app code they ran in, and the heaviest functions');
  for (const t of tasks.slice(0, top)) {
    const end = t.ts + (t.dur ?? 0);
    const inside = onMain.filter((e) => e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= end);
    const parts: string[] = [];
    for (const [kind, re] of KINDS) {
      const own = inside.filter((e) => re.test(e.name));
      // The outermost event of a kind only (a call inside a call is in it).
      const outer = own.filter((e) => !own.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0)));
      const sum = outer.reduce((acc, e) => acc + (e.dur ?? 0), 0);
      if (sum >= 1000) parts.push(`${kind} ${ms(sum).toFixed(0)}`);
    }
    if (inside.some((e) => e.name === 'v8.evaluateModule')) parts.push('a module evaluated');
    console.log(`  at ${fixed(at(t.ts))}  ${fixed(ms(t.dur ?? 0))}  ${parts.join(', ')}`);
    const during = samples.filter((x) => x.ts >= t.ts && x.ts < end);
    const own = heaviest(during, ownFrame, 3).map(([k, v]) => `${k} ${v.toFixed(0)}`);
    const leaves = heaviest(during, (x) => place(x.stack[0]), 3).map(([k, v]) => `${k} ${v.toFixed(0)}`);
    if (own.length) console.log(`                   in the app's code: ${own.join('; ')}`);
    if (leaves.length) console.log(`                   heaviest: ${leaves.join('; ')}`);
  }

  // Network: scripts and API calls, asked for and finished.
  const sent = new Map<string, { url: string; start: number; end?: number }>();
  for (const e of events) {
    const d = e.args?.data;
    if (!d || typeof d['requestId'] !== 'string') continue;
    if (e.name === 'ResourceSendRequest') sent.set(d['requestId'], { url: String(d['url']), start: e.ts });
    const r = sent.get(d['requestId']);
    if (e.name === 'ResourceFinish' && r) r.end = e.ts;
  }
  const requests = [...sent.values()].filter((r) => r.start >= t0 && /\.js$|\/api\//.test(new URL(r.url).pathname)).sort((a, b) => a.start - b.start);
  console.log('Scripts and API requests: asked for -> finished');
  for (const r of requests) console.log(`  ${fixed(at(r.start))} -> ${r.end ? fixed(at(r.end)) : '    ?'}  ${new URL(r.url).pathname}`);

  console.log("The app's own functions by time inside them (the innermost of the app's frames of each CPU sample)");
  for (const [name, v] of heaviest(samples, ownFrame, top)) console.log(`  ${fixed(v)}  ${name}`);
}

if (require.main === module) main();
