// Search across all 37 directory categories at DIRECTORY_SCALE=20: what indexing costs, what
// one keystroke costs until its results are drawn, and the index's heap. Each key is compared
// with the same key typed into a bare field of the same page, in the same run. Then a tap on
// "Show all N" for a query with thousands of matches, to the frame that draws them.
// DIRECTORY_SEARCH_BASELINE=<git ref> also builds that commit and measures it in the same runs.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { CDPSession, Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { servedCategories as served, directoryResponse } from '../server/directory/index.ts';
import { directoryCategories } from '../src/core/model/directoryCategories.ts';
import { DirectorySearch } from '../src/customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { DirectoryViewModel } from '../src/customViews/viewmodel/DirectoryViewModel.ts';
import { directoryEntries } from '../src/directory/search/searchEntries.ts';
import { startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import { openDirectory, top } from './directory-page.ts';
import { median, report, spread as range, type Measurement } from './lib/report.ts';
import { measuringFloor, scriptSeconds, settle } from './lib/scripting.ts';

const SCALE = Number(process.env.DIRECTORY_SCALE ?? 20);
const BASELINE = process.env.DIRECTORY_SEARCH_BASELINE;
const RUNS = 5;
const QUERIES = ['secretary', 'kumar', 'kollam', '0471 2333', 'തിരുവനന്തപുരം'];
/** A query with thousands of matches at scale 20, for "Show all N". */
const SHOW_ALL_QUERY = 'secretar';

interface Key {
  start: number;
  value: string;
  bare: boolean;
  /** The end of the first frame after the key. */
  frame?: number;
  /** The end of the first frame showing results for this value (or a later one). */
  drawn?: number;
}

/**
 * Times every key in the page: from the key's event to the end of its next frame, and to the
 * end of the first frame whose results answer the field's new value. A frame's end is taken
 * as the task after its animation frame callbacks, when it has been painted.
 */
async function watchKeys(page: Page) {
  // tsx names the functions declared in page code with a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  return page.evaluate(() => {
    const w = window as unknown as { keys: Key[]; slowFrames: PerformanceEventTiming[] };
    w.keys = [];
    w.slowFrames = [];
    const afterFrame = (then: (t: number) => void) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now());
        channel.port2.postMessage(0);
      });
    // A key's events all run in one task: a key that changes nothing (a clear of an empty
    // field) must not lend its time to the next one.
    let pending: number | undefined;
    const keyStart = (e: Event) => {
      if (pending !== undefined) return;
      pending = e.timeStamp;
      setTimeout(() => (pending = undefined), 0);
    };
    addEventListener('keydown', keyStart, true);
    addEventListener('beforeinput', keyStart, true);
    addEventListener(
      'input',
      (e) => {
        const field = e.target as HTMLInputElement;
        const key: Key = {
          start: pending ?? e.timeStamp,
          value: field.value,
          bare: field.dataset.bare === '1',
        };
        pending = undefined;
        w.keys.push(key);
        afterFrame((t) => (key.frame = t));
      },
      true,
    );
    let shown: string | undefined;
    const watch = () => {
      const query = document.querySelector<HTMLElement>('[data-page-top="true"] [data-query]')
        ?.dataset.query;
      // Seen in this frame's callbacks, so drawn by the end of this same frame.
      if (query !== shown) {
        shown = query;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const t = performance.now();
          for (const k of w.keys) if (k.drawn === undefined && k.value === query) k.drawn = t;
        };
        channel.port2.postMessage(0);
      }
      requestAnimationFrame(watch);
    };
    watch();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) w.slowFrames.push(e);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** Resolves once the last key's frame, and for a search key its results, have been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const { keys } = window as unknown as { keys: Key[] };
        const given = performance.now();
        const check = () => {
          if (performance.now() - given > 10_000) fail(new Error('results never drawn'));
          const k = keys.at(-1);
          if (k?.frame !== undefined && (k.bare || k.drawn !== undefined)) done();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );

/** Types each query key by key; per key the page's script time until its results are drawn. */
async function typeQueries(page: Page, cdp: CDPSession, into: 'search' | 'bare') {
  const scripting: number[] = [];
  const field =
    into === 'search'
      ? top(page).getByRole('searchbox', { name: 'Search the directory' })
      : page.locator('[data-bare="1"]');
  for (const query of QUERIES) {
    await field.fill('');
    await field.focus();
    for (const ch of query) {
      await settle(page);
      const t0 = await scriptSeconds(cdp);
      await page.keyboard.type(ch);
      await drawn(page);
      scripting.push(((await scriptSeconds(cdp)) - t0) * 1000);
    }
  }
  await field.fill('');
  return scripting;
}

/**
 * Taps "Show all N" for a wide query: the time from the tap to the end of the frame that
 * draws every match, its events' longest Event Timing, and how many results the page holds.
 */
async function showEveryMatch(page: Page) {
  const field = top(page).getByRole('searchbox', { name: 'Search the directory' });
  await field.fill(SHOW_ALL_QUERY);
  const button = top(page).getByRole('button', { name: /^Show all \d+$/ });
  await button.waitFor();
  const total = Number((await button.textContent())!.replace('Show all ', ''));
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  await settle(page);
  await page.evaluate(() => {
    const w = window as unknown as { slowFrames: unknown[]; tapAt?: number };
    w.slowFrames.length = 0;
    w.tapAt = undefined;
    addEventListener('pointerdown', (e) => (w.tapAt = e.timeStamp), { capture: true, once: true });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { drawnMs, rows } = await page.evaluate(
    () =>
      new Promise<{ drawnMs: number; rows: number }>((done) => {
        const w = window as unknown as { tapAt?: number };
        const check = () => {
          if (
            w.tapAt === undefined ||
            document.querySelector('[data-page-top="true"] .dir-show-all')
          )
            return requestAnimationFrame(check);
          // Seen in this frame's callbacks: drawn by the end of this frame.
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            done({
              drawnMs: performance.now() - w.tapAt!,
              rows: document.querySelectorAll('[data-page-top="true"] .dir-hit').length,
            });
          channel.port2.postMessage(0);
        };
        check();
      }),
  );
  // Entries are reported after their frame is presented.
  await settle(page);
  await page.waitForTimeout(100);
  const eventMs = await page.evaluate(() => {
    const w = window as unknown as { slowFrames: PerformanceEventTiming[]; tapAt: number };
    const tap = w.slowFrames.filter((e) => e.startTime >= w.tapAt - 1 && e.interactionId);
    return Math.max(16, ...tap.map((e) => e.duration));
  });
  await field.fill('');
  return { total, drawnMs, eventMs, rows };
}

interface RunResult {
  build: number;
  scripting: number[];
  /** The field's value after each search key. */
  keys: string[];
  toResults: number[];
  eventTiming: number[];
  bareScripting: number[];
  bareFrame: number[];
  showAll: Awaited<ReturnType<typeof showEveryMatch>>;
}

async function measureRun(page: Page, url: string): Promise<RunResult> {
  await openDirectory(page, url);
  const field = top(page).getByRole('searchbox', { name: 'Search the directory' });
  await field.fill('a');
  await top(page).getByRole('list', { name: 'Search results' }).waitFor();
  await top(page)
    .getByRole('status')
    .getByText(/Loading/)
    .waitFor({ state: 'detached', timeout: 60_000 });
  const build = await page.evaluate(() =>
    performance.getEntriesByName('directory search index').reduce((sum, e) => sum + e.duration, 0),
  );
  await field.fill('');
  await page.evaluate(() => {
    const bare = document.createElement('input');
    bare.dataset.bare = '1';
    bare.style.cssText = 'position:fixed;bottom:0;left:0;width:200px;opacity:0.01';
    document.body.append(bare);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await watchKeys(page);
  const bareScripting = await typeQueries(page, cdp, 'bare');
  const scripting = await typeQueries(page, cdp, 'search');
  const keys = await page.evaluate(() => (window as unknown as { keys: Key[] }).keys);
  // An event's entry starts at the event's time stamp; events of a key under 16 ms have none.
  const slowEvents = await page.evaluate(() =>
    (window as unknown as { slowFrames: PerformanceEventTiming[] }).slowFrames.map((e) => ({
      start: e.startTime,
      duration: e.duration,
    })),
  );
  const showAll = await showEveryMatch(page);
  await cdp.detach();
  await page.close();
  const typed = keys.filter((k) => k.value.trim() !== '');
  const search = typed.filter((k) => !k.bare);
  return {
    build,
    scripting,
    keys: search.map((k) => k.value),
    toResults: search.map((k) => k.drawn! - k.start),
    eventTiming: search.map((k) =>
      Math.max(
        0,
        ...slowEvents.filter((e) => Math.abs(e.start - k.start) < 1).map((e) => e.duration),
      ),
    ),
    bareScripting,
    bareFrame: typed.filter((k) => k.bare).map((k) => k.frame! - k.start),
    showAll,
  };
}

/** The index's heap in Node's V8, over the same records and code as the phone's. */
function indexHeapMb(): number {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const records = directoryCategories.map((c) =>
    c.envelope.fromMap(
      JSON.parse(
        JSON.stringify(
          directoryResponse(
            served.find((s) => s.path === c.path)!,
            SCALE,
          ),
        ),
      ),
    ),
  );
  const model = {
    subscribe: () => () => {},
    slot: (n: number) => ({ record: records[n - 1], response: {}, status: 'loaded' }),
  } as unknown as DirectoryViewModel;
  gc();
  const before = process.memoryUsage().heapUsed;
  const search = new DirectorySearch(model, directoryEntries);
  gc();
  const used = process.memoryUsage().heapUsed - before;
  if (search.search('a').groups.length === 0) throw new Error('empty index');
  return used / 1e6;
}

const spread = (values: number[]) =>
  `runs ${values.map((v) => v.toFixed(1)).join(', ')}; spread ${range(values, 1)}`;

function summary(label: string, runs: RunResult[], budgets: boolean): Measurement[] {
  const per = (f: (r: RunResult) => number) => runs.map(f);
  const scripting = per((r) => median(r.scripting));
  const slowestScripting = per((r) => Math.max(...r.scripting));
  const toResults = per((r) => median(r.toResults));
  const slowest = per((r) => Math.max(...r.toResults));
  const bare = per((r) => median(r.bareFrame));
  const eventTiming = per((r) => Math.max(...r.eventTiming));
  const over = per((r) => r.eventTiming.filter((d) => d > 0).length);
  const slowKeys = runs.map((r) => {
    const i = r.toResults.indexOf(Math.max(...r.toResults));
    return JSON.stringify(r.keys[i]);
  });
  const typed = runs[0]!.scripting.length;
  const ratio = median(toResults) / median(bare);
  return [
    {
      name: `${label}: building the index over all 37 categories (median of ${runs.length})`,
      value: median(per((r) => r.build)),
      unit: 'ms',
      budget: budgets ? 300 : undefined,
      note: spread(per((r) => r.build)),
    },
    {
      name: `${label}: one keystroke, script time until its results are drawn (median over runs of each run's median of ${typed} keys)`,
      value: median(scripting),
      unit: 'ms',
      budget: budgets ? 16 : undefined,
      note: `${spread(scripting)}; slowest key per run ${slowestScripting.map((v) => v.toFixed(1)).join(', ')}; the same key in a bare field ${median(per((r) => median(r.bareScripting))).toFixed(1)} ms`,
    },
    {
      name: `${label}: one keystroke to the frame that draws its results, slowest of all runs`,
      value: Math.max(...slowest),
      unit: 'ms',
      budget: budgets ? 50 : undefined,
      note: `per run ${spread(slowest)} (at ${slowKeys.join(', ')}); median key ${median(toResults).toFixed(1)} ms (${spread(toResults)}), ${ratio.toFixed(2)}x a key in a bare field (${median(bare).toFixed(1)} ms)`,
    },
    {
      name: `${label}: tapping "Show all N" (${runs[0]!.showAll.total} matches) to the frame that draws them (median of ${runs.length})`,
      value: median(per((r) => r.showAll.drawnMs)),
      unit: 'ms',
      note: `${spread(per((r) => r.showAll.drawnMs))}; Event Timing of the tap ${spread(per((r) => r.showAll.eventMs))}; results in the page ${per((r) => r.showAll.rows).join(', ')}`,
    },
    {
      name: `${label}: Event Timing, a key's events to their next frame, slowest of all runs`,
      value: Math.max(...eventTiming),
      unit: 'ms',
      note: `per run ${spread(eventTiming)}; keys with events over 16 ms per run ${over.join(', ')} of ${typed}`,
    },
  ];
}

const server = await startAppServer({ directoryScale: SCALE });
const baseline = BASELINE
  ? await buildServer({ distDir: buildBaseline(BASELINE), directoryScale: SCALE })
  : undefined;
const baselineUrl = baseline ? await baseline.listen({ port: 0, host: '127.0.0.1' }) : undefined;
const phone = await launchPhone();
try {
  const page = await phone.context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  const floor = median(await measuringFloor(page, cdp, 10));
  await cdp.detach();
  // One tab at a time: a second one would find the notes database held by the first.
  await page.close();
  const current: RunResult[] = [];
  const before: RunResult[] = [];
  // Alternating, so both meet the same load on the machine.
  for (let run = 0; run < RUNS; run++) {
    if (baselineUrl) before.push(await measureRun(await phone.context.newPage(), baselineUrl));
    current.push(await measureRun(await phone.context.newPage(), server.url));
  }
  const results = summary('now', current, true);
  if (baselineUrl) {
    const then = summary(`at ${BASELINE}`, before, false);
    results.push(...then);
    results.push({
      name: `now against ${BASELINE}: median keystroke to drawn results`,
      value:
        median(current.map((r) => median(r.toResults))) /
        median(before.map((r) => median(r.toResults))),
      unit: 'x',
      note: `"Show all N" ${(median(current.map((r) => r.showAll.drawnMs)) / median(before.map((r) => r.showAll.drawnMs))).toFixed(2)}x; slowest ${(Math.max(...current.flatMap((r) => r.toResults)) / Math.max(...before.flatMap((r) => r.toResults))).toFixed(2)}x; scripting ${(median(current.map((r) => median(r.scripting))) / median(before.map((r) => median(r.scripting)))).toFixed(2)}x`,
    });
  }
  results.push(
    {
      name: 'measuring alone, no key (median; included in the script times above)',
      value: floor,
      unit: 'ms',
    },
    {
      name: 'the index heap (Node V8, same records and code)',
      value: indexHeapMb(),
      unit: 'MB',
      budget: 30,
    },
  );
  report('directory-search', results);
} finally {
  await phone.close();
  await server.close();
  await baseline?.close();
}
