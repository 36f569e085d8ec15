// A directory category of 3,000 entries (30,000 with DIRECTORY_SCALE=250): how long from the tap
// on its row until the entries are on screen, at full speed and at 4x CPU slowdown of the page,
// whether scrolling through it blocks the page (a fast fling, a faster scripted scroll, jumps:
// each with its tasks over 50 ms and where its frames over 50 ms spent their time, from
// long-animation-frame entries), and the memory the open list holds.
// DIRECTORY_BASELINE=<git ref> also builds that commit and measures it in the same runs,
// alternating. CPU throttling reaches the page only: the directory worker (which fetches,
// parses and reads the answer) runs at full speed, and its time is reported apart.
import type { CDPSession, Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import { openDirectory, top } from './directory-page.ts';
import {
  inputScroll,
  longWork,
  mainThreadTime,
  recordLongWork,
  scriptedFling,
  scrollBarJumps,
  type FrameCost,
} from './directory-fling.ts';
import { fromRuns, median, ratioNote, report, spread, type Measurement } from './lib/report.ts';

// The Government Secretariat has 120 sample entries; 25 times over makes 3,000
// (DIRECTORY_SCALE=250 makes 30,000).
const SCALE = Number(process.env.DIRECTORY_SCALE ?? 25);
const ROW = 'Government Secretariat';
const PATH = '/api/secretariatstaff';
const ENTRIES = 120 * SCALE;
/** `DIRECTORY_RUNS` sets the runs of each build (default 5). */
const RUNS = Number(process.env.DIRECTORY_RUNS ?? 5);
/** `DIRECTORY_SLOWDOWNS=4` measures at that slowdown only. */
const SLOWDOWNS = (process.env.DIRECTORY_SLOWDOWNS ?? '1,4').split(',').map(Number);
/** Opening budgets at each slowdown, for 30,000 entries (a shorter list has the same). */
const OPEN_BUDGET: Record<number, number> = { 1: 500, 4: 1500 };
const BASELINE = process.env.DIRECTORY_BASELINE;

/**
 * The ways through the list, in this order in every run: a fast finger's fling at a steady
 * 6,000 px/s (a phone's fast fling is 3,000-8,000 px/s, 50-130 px a frame at 60 Hz) through the
 * input pipeline, scrolled by the compositor; then 600 px every frame by script, faster than a
 * finger goes, to find the frame that costs most; then jumps of the scroll bar.
 */
const ALL_SCROLLS = [
  {
    key: 'finger',
    name: 'a fast fling, 6,000 px/s through the input pipeline',
    go: (page: Page, cdp: CDPSession) => inputScroll(cdp, 30_000, 6_000),
  },
  {
    key: 'stress',
    name: '600 px every frame by script, faster than a finger',
    go: (page: Page) => scriptedFling(page, 600, 300),
  },
  { key: 'jumps', name: 'jumps of the scroll bar', go: (page: Page) => scrollBarJumps(page) },
] as const;
type ScrollKey = (typeof ALL_SCROLLS)[number]['key'];
/**
 * `DIRECTORY_SCROLLS=finger` runs only the fast fling (keys above, comma-separated);
 * `DIRECTORY_SCROLLS=none` times the openings only.
 */
const SCROLLS = ALL_SCROLLS.filter((s) =>
  (process.env.DIRECTORY_SCROLLS ?? s.key).split(',').includes(s.key),
);

interface ScrollRuns {
  /** Each run's longest task (0 when none reached 50 ms) and count of tasks over 50 ms. */
  longest: number[];
  tasks: number[];
  /** Every frame over 50 ms in all runs. */
  frames: FrameCost[];
  /** Each run's median pixels between frames that moved. */
  step: number[];
  /** Each run's main-thread time per frame drawn, in ms. */
  busy: number[];
}

// Code run in the page stays free of named inner functions, which the bench's
// TypeScript loader would wrap in a helper the page does not have.

interface Opening {
  /** From the tap's own time stamp to the frame after the entries were drawn. */
  drawn: number;
  /** From the tap to the request leaving, and to its last byte arriving. */
  sent: number;
  received: number;
  /** The directory worker's time on the answer, from its ask to its reply (0 without one). */
  worker: number;
}

/** The request's timing and the worker's time on it, on the page's clock, from wherever it ran. */
async function requestTiming(page: Page, path: string, tapAt: number) {
  const onPage = await page.evaluate(
    ({ path, tapAt }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith(path) && e.startTime >= tapAt)
        .map((e) => ({ sent: e.startTime - tapAt, received: e.responseEnd - tapAt, worker: 0 }))
        .at(-1),
    { path, tapAt },
  );
  if (onPage) return onPage;
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  for (const worker of page.workers()) {
    const seen = await worker.evaluate(
      ({ path, tapAt }) => {
        const shift = performance.timeOrigin - tapAt;
        const request = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.endsWith(path) && e.startTime + shift >= 0)
          .at(-1);
        const read = performance
          .getEntriesByName('directory answer fetch', 'measure')
          .filter((e) => e.startTime + shift >= 0)
          .at(-1);
        return request && read
          ? {
              sent: request.startTime + shift,
              received: request.responseEnd + shift,
              worker: read.duration,
            }
          : undefined;
      },
      { path, tapAt: tapAt + pageOrigin },
    );
    if (seen) return seen;
  }
  return undefined;
}

/** Taps the row (through the input pipeline, by touch) and times the opening. */
async function tapAndTimeDraw(page: Page, row: string, path: string): Promise<Opening> {
  const button = top(page).getByRole('button', { name: row, exact: true });
  const box = await button.boundingBox();
  if (!box) throw new Error(`no row ${row}`);
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    w.__tapAt = undefined;
    addEventListener('pointerdown', (e) => (w.__tapAt = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const answered = page.waitForResponse((r) => r.url().endsWith(path));
  // Tapped as on a phone, the mouse parked in the app bar's corner: a mouse left over the list
  // would make the page update hover states for whatever scrolls under it, which a phone never does.
  await page.mouse.move(0, 0);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const drawn = await page.evaluate(async () => {
    const deadline = performance.now() + 60_000;
    while (!document.querySelector('[data-page-top="true"] main [role="listitem"]')) {
      if (document.querySelector('[data-page-top="true"] [role="status"]')) {
        throw new Error('the list could not be loaded');
      }
      if (performance.now() > deadline) throw new Error('the list was not drawn within a minute');
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The frame that shows them is painted after this animation frame.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const tapAt = (window as unknown as { __tapAt?: number }).__tapAt;
    if (tapAt === undefined) throw new Error('the tap never arrived');
    return { drawn: performance.now() - tapAt, tapAt };
  });
  await (await answered).finished();
  const request = await requestTiming(page, path, drawn.tapAt);
  if (!request) throw new Error('the request was not timed');
  return { drawn: drawn.drawn, ...request };
}

/** Drops the directory copies kept by earlier runs, so an opening must wait for its request. */
function forgetKeptCopies(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase('tomevra-directory');
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error ?? new Error('could not delete the kept copies'));
      }),
  );
}

/** The page's JavaScript heap after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** The row's items in the page: a fixed number, whatever the list's length. */
const drawnItems = (page: Page) => top(page).getByRole('main').getByRole('listitem').count();

interface Runs {
  first: number[];
  sent: number[];
  received: number[];
  worker: number[];
  later: number[];
  kept: number[];
  scrolls: Record<ScrollKey, ScrollRuns>;
  items: number[];
  heldMb: number[];
}

const emptyRuns = (): Runs => ({
  first: [],
  sent: [],
  received: [],
  worker: [],
  later: [],
  kept: [],
  scrolls: Object.fromEntries(
    SCROLLS.map((s) => [s.key, { longest: [], tasks: [], frames: [], step: [], busy: [] }]),
  ) as unknown as Record<ScrollKey, ScrollRuns>,
  items: [],
  heldMb: [],
});

/** One run of every opening on one build, added to `runs`. */
async function oneRun(page: Page, cdp: CDPSession, slowdown: number, url: string, runs: Runs) {
  await openDirectory(page, url);
  await cdp.send('Performance.enable');
  await forgetKeptCopies(page);
  const before = await heapMb(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Nothing kept: the request, its reading and the drawing.
  const first = await tapAndTimeDraw(page, ROW, PATH);
  runs.first.push(first.drawn);
  runs.sent.push(first.sent);
  runs.received.push(first.received);
  runs.worker.push(first.worker);
  const entries = await top(page).getByRole('listitem').first().getAttribute('aria-setsize');
  if (Number(entries) !== ENTRIES) throw new Error(`expected ${ENTRIES} entries, got ${entries}`);
  // This opening's own answer has arrived (above); once it is read, the fling runs over it.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  for (const scroll of SCROLLS) {
    await recordLongWork(page);
    const before = await mainThreadTime(cdp);
    await scroll.go(page, cdp);
    const work = await longWork(page);
    const after = await mainThreadTime(cdp);
    const kept = runs.scrolls[scroll.key];
    kept.busy.push((after.busy - before.busy) / work.frameCount);
    kept.longest.push(Math.max(0, ...work.tasks));
    kept.tasks.push(work.tasks.length);
    kept.frames.push(...work.frames);
    kept.step.push(work.steps.length ? median(work.steps) : 0);
  }
  runs.items.push(await drawnItems(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  runs.heldMb.push((await heapMb(cdp)) - before);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  // Opened again: the last record shows at once while the new request runs.
  runs.later.push((await tapAndTimeDraw(page, ROW, PATH)).drawn);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  // A new run of the app: the copy kept on the phone shows while the request runs.
  await openDirectory(page, url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  runs.kept.push((await tapAndTimeDraw(page, ROW, PATH)).drawn);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
}

/** Every build's runs at one slowdown, one phone per build, the builds taking turns. */
async function measureAt(slowdown: number, urls: readonly string[]): Promise<Runs[]> {
  const phones = await Promise.all(urls.map(() => launchPhone()));
  const all = urls.map(emptyRuns);
  try {
    const pages = await Promise.all(
      phones.map(async (phone) => {
        const page = await phone.context.newPage();
        return { page, cdp: await phone.context.newCDPSession(page) };
      }),
    );
    for (let run = 0; run < RUNS; run++) {
      for (const [i, url] of urls.entries()) {
        await oneRun(pages[i]!.page, pages[i]!.cdp, slowdown, url, all[i]!);
      }
    }
  } finally {
    await Promise.all(phones.map((p) => p.close()));
  }
  return all;
}

/** Where the long frames' time went: medians over every frame over 50 ms, and the heaviest. */
function attribution(frames: FrameCost[]): string {
  if (!frames.length) return 'no frame over 50 ms';
  const of = (key: 'duration' | 'script' | 'forcedLayout' | 'render') =>
    `${median(frames.map((f) => f[key])).toFixed(0)} (${spread(frames.map((f) => f[key]))})`;
  const heaviest = [...frames].sort((a, b) => b.duration - a.duration)[0]!;
  const rest = (f: FrameCost) => Math.max(0, f.duration - f.script - f.render);
  const others = frames.map(rest);
  return (
    `median frame ${of('duration')} ms: script ${of('script')}, of it forced layout ` +
    `${of('forcedLayout')}, style/layout/paint ${of('render')}, neither (waiting for the ` +
    `CPU, collecting garbage, input) ${median(others).toFixed(0)} (${spread(others)}); longest ` +
    `${heaviest.duration.toFixed(0)}: script ${heaviest.script.toFixed(0)}, style/layout/paint ` +
    `${heaviest.render.toFixed(0)}, heaviest script ${heaviest.heaviest || 'none'}`
  );
}

/** One way through the list: its long tasks (the budget) and long frames (where time went). */
function scrollFigures(
  scroll: (typeof ALL_SCROLLS)[number],
  runs: ScrollRuns,
  cpu: string,
  budgeted: boolean,
  old: ScrollRuns | undefined,
): Measurement[] {
  const then = (figure: string) => (old ? `; at ${BASELINE} ${figure}` : '');
  const total = (r: ScrollRuns) => r.tasks.reduce((sum, c) => sum + c, 0);
  return [
    fromRuns(`longest task, ${scroll.name}, ${cpu}`, runs.longest, {
      unit: 'ms',
      budget: budgeted ? 50 : undefined,
      note:
        '0 means no task reached 50 ms; ' +
        `median ${median(runs.step).toFixed(0)} px between frames that moved` +
        then(`${median(old?.longest ?? [0]).toFixed(0)} ms`),
    }),
    {
      name: `tasks over 50 ms, ${scroll.name} (all ${RUNS} runs), ${cpu}`,
      value: total(runs),
      unit: 'tasks',
      budget: budgeted ? 0 : undefined,
      note: `per run ${runs.tasks.join(', ')}` + then(`${old ? total(old) : 0} tasks`),
    },
    fromRuns(`main thread's time per frame, ${scroll.name}, ${cpu}`, runs.busy, {
      unit: 'ms',
      note:
        'all its tasks while scrolling, over the frames drawn' +
        (old ? `; ${ratioNote(median(runs.busy), median(old.busy), `at ${BASELINE}`)}` : ''),
    }),
    {
      name: `frames over 50 ms, ${scroll.name} (all ${RUNS} runs), ${cpu}`,
      value: runs.frames.length,
      unit: 'frames',
      note: attribution(runs.frames) + then(`${old?.frames.length ?? 0} frames`),
    },
  ];
}

/** The figures of one build's runs; budgets only for the build under test. */
function figures(
  byRate: Map<number, Runs>,
  label: string,
  then?: Map<number, Runs>,
): Measurement[] {
  const n = ENTRIES.toLocaleString('en-US');
  const full = byRate.get(1) ?? [...byRate.values()][0]!;
  const out: Measurement[] = [];
  const budgeted = label === '';
  type Timed = Exclude<keyof Runs, 'scrolls'>;
  const against = (key: Timed, slowdown: number, value: number) => {
    const old = then?.get(slowdown)?.[key];
    return old ? `; ${ratioNote(value, median(old), `at ${BASELINE}`)}` : '';
  };
  for (const [slowdown, runs] of byRate) {
    const cpu = `${slowdown}x CPU${label}`;
    const opening = (name: string, key: Timed, note: string) =>
      fromRuns(name, runs[key], {
        unit: 'ms',
        budget: budgeted ? OPEN_BUDGET[slowdown] : undefined,
        note: note + against(key, slowdown, median(runs[key])),
      });
    out.push(
      opening(
        `first opening of ${n} entries, nothing kept, tap to painted, ${cpu}`,
        'first',
        'request over loopback, decoding, parsing and reading (in the worker where there is one), drawing' +
          (slowdown === 1 || !byRate.has(1)
            ? ''
            : `; ${ratioNote(median(runs.first), median(full.first), 'at 1x')}`),
      ),
      fromRuns(`  of which: the tap until the request leaves, ${cpu}`, runs.sent, { unit: 'ms' }),
      fromRuns(`  of which: the tap until the answer's last byte, ${cpu}`, runs.received, {
        unit: 'ms',
        note: 'the stand-in answers from its cache; the browser unpacks brotli off the page',
      }),
      fromRuns(`  of which: the directory worker's own time, unthrottled, ${cpu}`, runs.worker, {
        unit: 'ms',
        note:
          'from the ask to the reply: request, decoding, parsing, reading, packing, keeping a copy; ' +
          'CPU throttling does not reach workers (0: no worker)',
      }),
      opening(
        `first opening of a run, the kept copy shown, tap to painted, ${cpu}`,
        'kept',
        'the copy read from IndexedDB and parsed while the request runs',
      ),
      opening(
        `later opening of ${n} entries, tap to painted, ${cpu}`,
        'later',
        'the record held shows at once',
      ),
    );
    for (const scroll of SCROLLS) {
      const old = then?.get(slowdown)?.scrolls[scroll.key];
      out.push(...scrollFigures(scroll, runs.scrolls[scroll.key], cpu, budgeted, old));
    }
  }
  if (SCROLLS.length > 0) {
    out.push({
      name: `entries in the page after the fling (most of any run)${label}`,
      value: Math.max(...[...byRate.values()].flatMap((r) => r.items)),
      unit: 'entries',
      budget: budgeted ? 40 : undefined,
      note: 'a window of about two screens, whatever the list length',
    });
  }
  out.push(
    fromRuns(`heap held by the open list of ${n} entries${label}`, full.heldMb, {
      unit: 'MB',
      note: 'after a full collection, against the directory before the tap',
    }),
  );
  return out;
}

const server = await startAppServer({ directoryScale: SCALE });
const baseline = BASELINE
  ? await buildServer({ distDir: buildBaseline(BASELINE), directoryScale: SCALE })
  : undefined;
try {
  const urls = [server.url];
  if (baseline) urls.push(await baseline.listen({ port: 0, host: '127.0.0.1' }));
  const now = new Map<number, Runs>();
  const then = new Map<number, Runs>();
  for (const slowdown of SLOWDOWNS) {
    const [mine, old] = await measureAt(slowdown, urls);
    now.set(slowdown, mine!);
    if (old) then.set(slowdown, old);
  }
  const results = figures(now, '', baseline ? then : undefined);
  if (baseline) results.push(...figures(then, `, at ${BASELINE}`));
  report('directory', results);
} finally {
  await server.close();
  await baseline?.close();
}
