// Not a benchmark: opens a directory list of 30,000 entries, flings through it at a CPU slowdown
// with a Chrome trace running, and prints where the page's long tasks spent their time (self
// time per trace event, summed over every task over 50 ms, and over all tasks), and the page's
// script by function (a CPU profile of the same fling).
// `tsx bench/directory-profile.ts [slowdown] [input:px/s | script:px a frame | jumps:times, e.g. "input:6000"]
// [trace file]`. PROFILE_DIST serves another build.
import type { CDPSession } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { openDirectory, top } from './directory-page.ts';
import {
  mainThreadTime,
  inputScroll,
  longWork,
  recordLongWork,
  scriptedFling,
  scrollBarJumps,
} from './directory-fling.ts';
import type { TraceEvent } from './lib/traceEvent.ts';
import { traced as chromeTrace } from './lib/chromeTrace.ts';

const slowdown = Number(process.argv[2] ?? 4);
/**
 * The unit of the number follows the mode: "input:6000" is 6000 px/s, "script:100" is 100 px a
 * frame and "jumps:3" is three rounds.
 */
const [how, speedText] = (process.argv[3] ?? 'input:6000').split(':');
const speed = Number(speedText);
const traceFile = process.argv[4];

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  /**
   * Parallel arrays: `samples[i]` is the id of the node running at sample i, and `timeDeltas[i]`
   * is the microseconds since the sample before it.
   */
  samples: number[];
  timeDeltas: number[];
}

/** Self or total time by function and file, heaviest first. */
function byFunction(profile: CpuProfile, inclusive: boolean): [string, number][] {
  // Nodes list their children, but a sample names just its innermost node, so the links are turned
  // round here to walk from a sample up to the root.
  const name = new Map<number, string>();
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    // Cuts the URL to its last part without the build's hash: "/assets/index-AbCd1234.js" becomes
    // "index".
    const file =
      frame.url
        .split('/')
        .pop()
        ?.replace(/-[\w-]{8}\.js$/, '') ?? '';
    // Line numbers in a profile count from 0, hence the + 1.
    name.set(node.id, `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const time = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // A sample is charged the time until the next one. With deltas 0, 100, 250 the first sample
    // gets 0.1 ms, the second 0.25 ms, and the last 0, having no successor.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    // A recursive function is on the stack more than once but is counted once a sample: for a > b
    // > a, a total-time pass adds the sample's ms to a one time, not two.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = name.get(at)!;
      if (!seen.has(key)) time.set(key, (time.get(key) ?? 0) + ms);
      seen.add(key);
      if (!inclusive) break;
    }
  });
  return [...time].sort((a, b) => b[1] - a[1]).slice(0, inclusive ? 60 : 30);
}

const traced = (cdp: CDPSession, run: () => Promise<void>) =>
  chromeTrace<TraceEvent>(
    cdp,
    [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'v8',
      'disabled-by-default-v8.gc',
      'cc',
    ],
    run,
    traceFile,
  );

/** The renderer main thread's complete events, in order, parents before their children. */
function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  // Times in the trace are microseconds. Of two events starting together the longer comes first;
  // both readers below rely on this to meet a task before what ran inside it.
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
}

const isTask = (e: TraceEvent) =>
  e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';

/**
 * Where long tasks went by phase: each phase is the outermost event of its name within a task.
 * A hit test for input runs style, layout and pre-paint before the frame's own lifecycle, which
 * long-animation-frame entries count as neither script nor rendering.
 */
const PHASES = [
  ['LayoutView::HitTest', 'hit tests for input and hover (style, layout, pre-paint early)'],
  ['EventDispatch', 'input event handlers'],
  ['PageAnimator::serviceScriptedAnimations', 'animation frame callbacks'],
  ['WebFrameWidgetImpl::UpdateLifecycle', "the frame's style, layout, paint"],
  ['LayerTreeHost::WaitForCommitCompletion', "waiting for the compositor's commit"],
  ['FunctionCall', 'other script (the reads and commit after paint)'],
] as const;

function phasesOfLongTasks(events: TraceEvent[], over: number) {
  const onMain = mainThreadEvents(events);
  const names = new Map<string, number>(PHASES.map(([name], i) => [name, i]));
  // One row per long task: a slot for each entry of PHASES, in that order, then the task's whole
  // duration as the last slot.
  const perTask: number[][] = [];
  let task: { end: number; sums: number[] } | undefined;
  let phaseEnd = 0;
  for (const e of onMain) {
    if (task && e.ts >= task.end) task = undefined;
    if (!task) {
      // Outside a long task everything is passed over until the next task longer than `over`, so
      // the events of short tasks count nowhere.
      if (!isTask(e) || e.dur! / 1000 <= over) continue;
      task = { end: e.ts + e.dur!, sums: [...PHASES.map(() => 0), e.dur! / 1000] };
      perTask.push(task.sums);
      phaseEnd = 0;
      continue;
    }
    const phase = names.get(e.name);
    // An event starting inside a phase already counted is skipped: a FunctionCall within an
    // EventDispatch stays part of the input handlers. Counting both would take the same time from
    // the rest twice.
    if (phase === undefined || e.ts < phaseEnd) continue;
    task.sums[phase]! += e.dur! / 1000;
    phaseEnd = e.ts + e.dur!;
  }
  // For an even count this is the upper of the two middle values (1, 2, 3, 4 gives 3); with no
  // long tasks it is 0.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
  const phases: { label: string; ms: number }[] = PHASES.map(([, label], i) => ({
    label,
    ms: median(perTask.map((t) => t[i]!)),
  }));
  // Worked out per task before the median: an 80 ms task with 20 and 30 ms in phases leaves 30.
  // The printed medians therefore need not add up to the median task.
  return phases.concat({
    label: 'the rest (scheduling, the commit itself, paint property updates)',
    ms: median(perTask.map((t) => t.at(-1)! - t.slice(0, -1).reduce((a, b) => a + b, 0))),
  });
}

/** Self time by event name on the renderer's main thread, within tasks longer than `over` ms. */
function selfTimes(events: TraceEvent[], over: number) {
  const onMain = mainThreadEvents(events);
  const self = new Map<string, number>();
  let tasks = 0;
  let total = 0;
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  let inLong = false;
  // Pops the events that ended by `until`. Each hands its full duration to its parent, which
  // subtracts it for its self time: a 60 ms task holding a 40 ms call with 15 ms of layout inside
  // gives 20, 25 and 15.
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= until) {
      const e = stack.pop()!;
      if (inLong) self.set(e.name, (self.get(e.name) ?? 0) + (e.dur - e.child) / 1000);
      // An empty stack means the task itself has closed. The flag is cleared only after its own
      // self time was added above.
      if (stack.length) stack[stack.length - 1]!.child += e.dur;
      else inLong = false;
    }
  };
  for (const e of onMain) {
    // Must come before the push, so that what is left on the stack encloses this event; one that
    // ended exactly at its start is a sibling, not a parent.
    close(e.ts);
    if (!stack.length) {
      // Events outside any task are dropped. Those in short tasks are still stacked, to keep the
      // nesting right, but add no time.
      if (!isTask(e)) continue;
      inLong = e.dur! / 1000 > over;
      if (inLong) {
        tasks++;
        total += e.dur! / 1000;
      }
    }
    stack.push({ end: e.ts + e.dur!, name: e.name, child: 0, dur: e.dur! });
  }
  // No later event closes the last task, so it is flushed here.
  close(Infinity);
  return { tasks, total, self: [...self].sort((a, b) => b[1] - a[1]).slice(0, 22) };
}

const server = await startAppServer({
  directoryScale: 250,
  ...(process.env.PROFILE_DIST ? { distDir: process.env.PROFILE_DIST } : {}),
});
const phone = await launchPhone();
try {
  const page = await phone.context.newPage();
  const cdp = await phone.context.newCDPSession(page);
  await openDirectory(page, server.url);
  // Tapped as on a phone: a mouse left over the list would hover whatever scrolls under it.
  const row = await top(page)
    .getByRole('button', { name: 'Government Secretariat', exact: true })
    .boundingBox();
  await page.touchscreen.tap(row!.x + row!.width / 2, row!.y + row!.height / 2);
  if (process.env.PROFILE_MOUSE_OVER_LIST !== '1') await page.mouse.move(0, 0);
  await top(page).getByRole('listitem').first().waitFor();
  await page.waitForTimeout(1500);
  // Slowed down only once the list is open and has had time to settle, so the opening runs at full
  // speed and stays out of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Input mode scrolls for about five seconds whatever the speed (6000 px/s covers 30,000 px);
  // script mode runs 300 frames. A mode that is neither jumps nor input is taken as script.
  const fling = async () => {
    if (how === 'jumps') for (let i = 0; i < speed; i++) await scrollBarJumps(page);
    else if (how === 'input') await inputScroll(cdp, speed * 5, speed);
    else await scriptedFling(page, speed, 300);
  };
  // First untraced, for the main thread's time per frame without the tracing's own cost.
  await cdp.send('Performance.enable');
  // The counters only grow, so the fling's cost is the difference of two readings. The 200 ms that
  // `longWork` waits fall between them, and the frames of that wait are in `frameCount` too.
  const before = await mainThreadTime(cdp);
  await recordLongWork(page);
  await fling();
  const plain = await longWork(page);
  const after = await mainThreadTime(cdp);
  const per = (key: 'busy' | 'script' | 'layout') =>
    ((after[key] - before[key]) / plain.frameCount).toFixed(2);
  console.log(
    `untraced: ${plain.frameCount} frames, ${plain.pixels} px; per frame busy ${per('busy')} ms, ` +
      `script ${per('script')}, style and layout ${per('layout')}; ` +
      `tasks over 50 ms ${plain.tasks.length} (longest ${Math.max(0, ...plain.tasks).toFixed(0)}), ` +
      `frames over 50 ms ${plain.frames.length}`,
  );
  if (process.env.PROFILE_QUICK) process.exit(0);
  // Back to the top, so the traced fling covers the same stretch as the untraced one.
  await page.evaluate(() => document.querySelector('[data-page-top="true"] main')!.scrollTo(0, 0));
  await page.waitForTimeout(500);
  // Replaces the record of the first pass, whose observers and frame loop `longWork` has already
  // stopped; the counts start again from zero.
  await recordLongWork(page);
  await cdp.send('Profiler.enable');
  // In microseconds, so a sample every 0.1 ms. The interval has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const events = await traced(cdp, fling);
  const { profile } = await cdp.send('Profiler.stop');
  // Read after the trace and the profile have ended, which keeps its 200 ms wait out of both.
  const work = await longWork(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `${how} ${speed} at ${slowdown}x: ${work.frameCount} frames, ${work.pixels} px, ` +
      `${(work.pixels / work.frameCount).toFixed(0)} px a frame`,
  );
  // Sorted so that percentiles are read by index: of 200 moving frames, the median is at 100 and
  // the 90% mark at 180.
  const steps = [...work.steps].sort((a, b) => a - b);
  console.log(
    `px a moving frame: median ${steps[steps.length >> 1]}, 90% ${steps[Math.floor(steps.length * 0.9)]}, most ${steps.at(-1)} (${steps.length} frames)`,
  );
  console.log(`tasks over 50 ms: ${work.tasks.map((t) => t.toFixed(0)).join(' ') || 'none'}`);
  for (const f of work.frames) {
    console.log(
      `frame ${f.duration.toFixed(0)} ms: script ${f.script.toFixed(0)} (forced layout ${f.forcedLayout.toFixed(0)}), ` +
        `style/layout/paint ${f.render.toFixed(0)}; ${f.heaviest}`,
    );
  }
  // The same events are summed twice: first for the long tasks alone, then with 0 for every task
  // that took any time.
  for (const over of [50, 0]) {
    const { tasks, total, self } = selfTimes(events, over);
    console.log(`\n-- ${tasks} tasks over ${over} ms, ${total.toFixed(0)} ms; self time by event:`);
    for (const [name, ms] of self) console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
  }
  console.log('\n-- tasks over 50 ms by phase (median of the tasks, ms):');
  for (const { label, ms } of phasesOfLongTasks(events, 50)) {
    console.log(`${ms.toFixed(1).padStart(9)} ms  ${label}`);
  }
  for (const inclusive of [false, true]) {
    console.log(`\n-- page script by function (${inclusive ? 'total' : 'self'} time):`);
    // The protocol's type marks `samples` and `timeDeltas` as optional; the cast takes them as
    // present.
    for (const [name, ms] of byFunction(profile as CpuProfile, inclusive)) {
      console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
    }
  }
} finally {
  await phone.close();
  await server.close();
}
