// Not a benchmark: where a tap's time goes at 4x CPU with 10,000 notes stored. Traces taps of
// one kind (`month` or `day`, first argument) and prints, from each tap's Event Timing span
// (input to next frame), the main thread's self time by trace event, then the JavaScript
// functions that ran longest in those taps (an unminified build, so names are the source's).
// `tsx bench/profile-calendar.ts month [outFile]` also writes the trace for DevTools;
// PROFILE_INVALIDATIONS=1 also counts what made layout dirty.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { startAppServer } from './lib/appServer.ts';
import { seeded, target, type Kind } from './lib/calendarPage.ts';
import { tapToNextFrame } from './lib/eventTiming.ts';
import { median } from './lib/report.ts';
import type { TraceEvent } from './lib/traceEvent.ts';

const kind = (process.argv[2] ?? 'month') as Kind;
const outFile = process.argv[3];
const NOTES = Number(process.env.CALENDAR_NOTES ?? 10_000);
const TAPS = Number(process.env.PROFILE_TAPS ?? 10);
const DIST = '.e2e/dist-profile';
const INVALIDATIONS = 'disabled-by-default-devtools.timeline.invalidationTracking';

// Trace events by the rendering phase they belong to; the first pattern that matches counts.
const PHASES: [string, RegExp][] = [
  ['hit testing', /HitTest/],
  ['script', /FunctionCall|v8|V8|RunMicrotasks|EventDispatch|TimerFire|FireAnimationFrame/],
  ['style', /recalcStyle|UpdateLayoutTree|updateStyle|Style\.UpdateTime/],
  ['layout', /Layout|InlineNode|ShapeText/],
  ['pre-paint and compositing inputs', /PrePaint|CompositingInputs|CullRect/],
  ['paint', /^Paint$|Paint\.UpdateTime/],
  ['layerize', /PaintArtifactCompositor|Layerize|CompositingCommit/],
  ['commit', /Commit/],
  ['idle', /idle/],
];

/** What the CPU profiler returns, as far as it is read here. */
interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

const built = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--outDir', DIST, '--emptyOutDir', '--bypass-lock', '--minify', 'false'],
  { stdio: 'ignore', env: { ...process.env, TOMEVRA_TEST_HOOK: '1' } },
);
if (built.status !== 0) throw new Error('build failed');
const server = await startAppServer({ distDir: DIST });
const phone = await seeded(NOTES, server.url);
try {
  const { page, cdp } = phone;
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'cc',
        'gpu',
        'v8',
        'v8.execute',
        'toplevel',
        'latencyInfo',
        // Costly: each DOM change records its stack, so times are off when asked for.
        ...(process.env.PROFILE_INVALIDATIONS ? [INVALIDATIONS] : []),
      ],
    },
  });
  const profiles: Profile[] = [];
  const felt: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await cdp.send('Profiler.start');
    felt.push(await tapToNextFrame(page, target(page, kind, i)));
    profiles.push((await cdp.send('Profiler.stop')).profile);
    await phone.afterAnswer();
  }
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (outFile) writeFileSync(outFile, JSON.stringify({ traceEvents: events }));

  console.log(`${kind}: Event Timing ${felt.map((f) => f.toFixed(0)).join(' ')} ms`);
  const spans = interactionSpans(events);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === spans[0]?.pid,
  );
  if (!main || spans.length === 0) throw new Error('no interactions in the trace');
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const perTap = spans.map((span) => selfTimes(onMain, span.start, span.end));
  const names = new Set(perTap.flatMap((m) => [...m.keys()]));
  const phaseOf = (name: string) =>
    PHASES.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
  const phases = [...PHASES.map(([phase]) => phase), 'other'].map((phase) => {
    const of = (m: Map<string, number>) =>
      [...m].reduce((sum, [name, us]) => sum + (phaseOf(name) === phase ? us : 0), 0);
    return { phase, ms: median(perTap.map(of)) / 1000 };
  });
  console.log('\nby phase (median per tap, ms):');
  for (const p of phases) console.log(`${p.ms.toFixed(1).padStart(7)} ${p.phase}`);
  const rows = [...names].map((name) => ({
    name,
    ms: median(perTap.map((m) => m.get(name) ?? 0)) / 1000,
  }));
  rows.sort((a, b) => b.ms - a.ms);
  const spanMs = median(spans.map((s) => (s.end - s.start) / 1000));
  console.log(`\nmedian span ${spanMs.toFixed(1)} ms; main-thread self time per tap (median):`);
  for (const r of rows.filter((r) => r.ms >= 0.3)) {
    console.log(`${r.ms.toFixed(1).padStart(7)} ${r.name}`);
  }
  console.log('\nlayout invalidations inside the spans, all taps together (reason, element):');
  for (const [what, n] of invalidations(events, spans).slice(0, 25)) {
    console.log(`${String(n).padStart(7)} ${what}`);
  }
  console.log('\nJavaScript self time inside the spans, all taps together (ms, throttled):');
  for (const [fn, ms] of topFunctions(profiles, spans).slice(0, 40)) {
    console.log(`${ms.toFixed(1).padStart(7)} ${fn}`);
  }
} finally {
  await phone.close();
  await server.close();
}

/** Each interaction's longest Event Timing span, in trace time. */
function interactionSpans(all: TraceEvent[]) {
  const begins = new Map<string, TraceEvent>();
  const spans = new Map<number, { pid: number; start: number; end: number }>();
  for (const e of all) {
    if (e.name !== 'EventTiming') continue;
    const key = `${e.pid}:${e.id2?.local ?? e.id}`;
    if (e.ph === 'b') begins.set(key, e);
    if (e.ph !== 'e') continue;
    const begin = begins.get(key);
    const interaction = begin?.args?.data?.interactionId;
    if (!begin || !interaction) continue;
    const old = spans.get(interaction);
    if (!old || e.ts - begin.ts > old.end - old.start) {
      spans.set(interaction, { pid: e.pid, start: begin.ts, end: e.ts });
    }
  }
  return [...spans.values()];
}

/** Layout invalidations by reason and element, most frequent first. */
function invalidations(all: TraceEvent[], spans: { start: number; end: number }[]) {
  const counts = new Map<string, number>();
  for (const e of all) {
    if (e.name !== 'LayoutInvalidationTracking') continue;
    if (!spans.some((s) => s.start <= e.ts && e.ts < s.end)) continue;
    const data = (e.args as { data?: { reason?: string; nodeName?: string } }).data;
    const what = `${data?.reason ?? '?'}: ${data?.nodeName ?? '?'}`;
    counts.set(what, (counts.get(what) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/** Self time (µs) of each event name between `start` and `end`, nested events subtracted. */
function selfTimes(sorted: TraceEvent[], start: number, end: number): Map<string, number> {
  const self = new Map<string, number>();
  const stack: { name: string; end: number }[] = [];
  let covered = 0;
  const add = (name: string, us: number) => self.set(name, (self.get(name) ?? 0) + us);
  for (const e of sorted) {
    const eEnd = e.ts + (e.dur ?? 0);
    if (eEnd <= start || e.ts >= end) continue;
    const from = Math.max(e.ts, start);
    const to = Math.min(eEnd, end);
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) add(parent.name, -(to - from));
    else covered += to - from;
    add(e.name, to - from);
    stack.push({ name: e.name, end: eEnd });
  }
  self.set('(idle on the main thread)', end - start - covered);
  return self;
}

/** JavaScript functions by self time inside the spans (the profiler's clock is the trace's), in ms. */
function topFunctions(all: Profile[], spans: { start: number; end: number }[]): [string, number][] {
  const byName = new Map<string, number>();
  const inSpan = (t: number) => spans.some((s) => s.start <= t && t < s.end);
  for (const profile of all) {
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const deltas = profile.timeDeltas ?? [];
    let t = profile.startTime;
    (profile.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      const frame = nodes.get(id)?.callFrame;
      if (!frame || !inSpan(t)) return;
      const file = frame.url.split('/').pop() ?? '';
      const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
      byName.set(name, (byName.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    });
  }
  return [...byName].sort((a, b) => b[1] - a[1]);
}
