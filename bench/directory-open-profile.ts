// Not a benchmark: one first opening of a 30,000-entry directory list (nothing kept) with a Chrome
// trace running, printed as a timeline from the tap: the page's and the directory worker's tasks
// over 2 ms with their heaviest events, the request's timing, and each thread's script by
// function (sampled by the trace's own profiler, so the worker is seen too).
// `tsx bench/directory-open-profile.ts [slowdown] [trace file]`. PROFILE_DIST serves another
// build; PROFILE_LATER=1 profiles the opening after it instead (the record held).
import type { Page } from 'playwright-core';
import { traced } from './lib/chromeTrace.ts';
import type { TraceEvent } from './lib/traceEvent.ts';
import { openDirectory, profilingPhone, top } from './directory-page.ts';

const slowdown = Number(process.argv[2] ?? 1);
const traceFile = process.argv[3];
const later = process.env.PROFILE_LATER === '1';

interface Event extends Omit<TraceEvent, 'args'> {
  cat?: string;
  args?: {
    name?: string;
    data?: {
      type?: string;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url?: string; lineNumber?: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

/** A thread's tasks over 2 ms from `zero`, each with its heaviest events by self time. */
function tasks(events: Event[], pid: number, tid: number, zero: number, end: number): void {
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts >= zero - 5_000 && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  let busy = 0;
  for (let i = 0; i < own.length;) {
    const task = own[i]!;
    const taskEnd = task.ts + task.dur!;
    const inside: Event[] = [];
    let j = i + 1;
    while (j < own.length && own[j]!.ts < taskEnd) inside.push(own[j++]!);
    i = j;
    if (task.dur! < 2_000) continue;
    busy += task.dur!;
    // Self time by name: each event less its direct children.
    const self = new Map<string, number>();
    const stack: { e: Event; child: number }[] = [];
    const close = (until: number) => {
      while (stack.length && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= until) {
        const { e, child } = stack.pop()!;
        self.set(e.name, (self.get(e.name) ?? 0) + (e.dur! - child));
        if (stack.length) stack.at(-1)!.child += e.dur!;
      }
    };
    for (const e of inside) {
      close(e.ts);
      stack.push({ e, child: 0 });
    }
    close(Infinity);
    const heavy = [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([n, us]) => `${n} ${(us / 1000).toFixed(1)}`)
      .join(', ');
    console.log(
      `  ${((task.ts - zero) / 1000).toFixed(1).padStart(7)} +${(task.dur! / 1000).toFixed(1).padStart(6)}  ${heavy}`,
    );
  }
  console.log(`  busy in tasks over 2 ms: ${(busy / 1000).toFixed(1)} ms`);
}

/**
 * Time by function of the trace's sampled profile of one thread, between zero and end: self
 * time, or with `inclusive` the time within each function and what it called.
 */
function functions(
  events: Event[],
  pid: number,
  tid: number,
  zero: number,
  end: number,
  inclusive = false,
): void {
  // A thread's profile is announced on it; its chunks come from the sampler's thread, by id.
  const start = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!start) return;
  const names = new Map<number, string>();
  const parents = new Map<number, number>();
  const time = new Map<string, number>();
  let at = (start.args?.data as { startTime?: number } | undefined)?.startTime ?? start.ts;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== start.id) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) {
      const file =
        node.callFrame.url
          ?.split('/')
          .pop()
          ?.replace(/-[\w-]{8}\.js$/, '') ?? '';
      const line = (node.callFrame.lineNumber ?? -1) + 1;
      names.set(node.id, `${node.callFrame.functionName || '(anonymous)'} ${file}:${line}`);
      if (node.parent !== undefined) parents.set(node.id, node.parent);
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      at += deltas[i] ?? 0;
      if (at < zero || at > end) return;
      const ms = (deltas[i + 1] ?? 0) / 1000;
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
        const name = names.get(at) ?? String(at);
        if (!seen.has(name)) time.set(name, (time.get(name) ?? 0) + ms);
        seen.add(name);
        if (!inclusive) break;
      }
    });
  }
  const heaviest = [...time]
    .filter(([n]) => !n.startsWith('(idle)') && !n.startsWith('(root)'))
    .sort((a, b) => b[1] - a[1]);
  for (const [name, ms] of heaviest.slice(0, inclusive ? 40 : 18))
    console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
}

async function tapRow(page: Page): Promise<void> {
  const box = await top(page)
    .getByRole('button', { name: 'Government Secretariat', exact: true })
    .boundingBox();
  await page.mouse.move(0, 0);
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.evaluate(async () => {
    while (!document.querySelector('[data-page-top="true"] main [role="listitem"]')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    performance.mark('drawn');
  });
}

const { url, page, cdp, close } = await profilingPhone();
try {
  // A first request makes the stand-in serialise and compress the answer; a phone meets it made.
  await openDirectory(page, url);
  await tapRow(page);
  await openDirectory(page, url);
  await page.evaluate(
    () =>
      new Promise((resolve) => (indexedDB.deleteDatabase('tomevra-directory').onsuccess = resolve)),
  );
  if (later) {
    await tapRow(page);
    await page.waitForTimeout(1500);
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForTimeout(500);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const events = await traced<Event>(
    cdp,
    [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'loading',
    ],
    async () => {
      await tapRow(page);
      await page.waitForTimeout(1000);
    },
    traceFile,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The page's thread is the one that marked the drawing (a reload may change its process).
  const drawn = events.find((e) => e.name === 'drawn' && e.cat === 'blink.user_timing');
  if (!drawn) throw new Error('no drawn mark in the trace');
  const main = { pid: drawn.pid, tid: drawn.tid };
  const worker = events.filter(
    (e) =>
      e.name === 'thread_name' && e.pid === main.pid && e.args?.name === 'DedicatedWorker thread',
  );
  const tap = events.find(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.name === 'EventDispatch' &&
      ['pointerdown', 'touchstart'].includes(e.args?.data?.type ?? ''),
  );
  if (!tap) throw new Error('no tap in the trace');
  const zero = tap.ts;
  const end = drawn.ts + 300_000;
  console.log(
    `${later ? 'later' : 'first'} opening at ${slowdown}x: drawn mark ${((drawn.ts - zero) / 1000).toFixed(1)} ms after the tap`,
  );
  for (const e of events) {
    if (e.ts < zero || e.ts > end) continue;
    if (['ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceFinish'].includes(e.name)) {
      console.log(`  ${((e.ts - zero) / 1000).toFixed(1).padStart(7)}  ${e.name} (tid ${e.tid})`);
    }
    if (e.ph === 'b' && e.name.startsWith('directory')) {
      console.log(`  ${((e.ts - zero) / 1000).toFixed(1).padStart(7)}  measure ${e.name}`);
    }
  }
  console.log(`-- page main thread (tasks over 2 ms: start after the tap, duration)`);
  tasks(events, main.pid, main.tid, zero, end);
  for (const w of worker) {
    console.log(`-- worker thread ${w.tid}`);
    tasks(events, w.pid, w.tid, zero, end);
  }
  console.log(`-- page script by function (self)`);
  functions(events, main.pid, main.tid, zero, drawn.ts);
  const longest = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
    .filter((e) => e.ts >= zero && e.ts <= drawn.ts)
    .sort((a, b) => b.dur! - a.dur!)[0];
  // PROFILE_WINDOW=from,to (ms after the tap): the page's script in that span, by function.
  const span = process.env.PROFILE_WINDOW?.split(',').map(Number);
  if (span?.length === 2) {
    console.log(`-- the page from ${span[0]} to ${span[1]} ms by function (total)`);
    functions(events, main.pid, main.tid, zero + span[0]! * 1000, zero + span[1]! * 1000, true);
  }
  if (longest) {
    const at = ((longest.ts - zero) / 1000).toFixed(1);
    console.log(`-- the page's longest task (at ${at}) by function (total)`);
    functions(events, main.pid, main.tid, longest.ts, longest.ts + longest.dur!, true);
  }
  for (const w of worker) {
    console.log(`-- worker ${w.tid} script by function (self)`);
    functions(events, w.pid, w.tid, zero, drawn.ts);
  }
} finally {
  await close();
}
