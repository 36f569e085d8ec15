// The first start as a user on a slow phone feels it: from the navigation to the home screen,
// over a link shaped at the packet level (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up:
// the page, the database worker and the service worker all share it) at 4x CPU slowdown.
// Cold: a new profile (no HTTP cache, no service worker). Warm: the same profile again, its
// service worker in charge. Also the JavaScript fetched before the home screen is shown,
// the database worker included, gzip-compressed as the server sends it, and where the time of
// each start goes (User Timing marks the app sets, where the build has them).
// START_BASELINE=<git ref> also builds that commit and measures it in the same runs, alternating.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { BENCH_DIST, startAppServer, type SeenRequest } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import { fromRuns, median, ratioNote, report, spread, type Measurement } from './lib/report.ts';
import { SLOW_MOBILE, startShapedLink } from './lib/shapedLink.ts';
import { STARTUP_MARK_PREFIX } from '../src/platform/startupMarks.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const BASELINE = process.env.START_BASELINE;
// The phone's language: each loads its own texts before home (`ml-IN` for Malayalam).
const LOCALE = process.env.START_LOCALE ?? 'en-US';
const CPU_SLOWDOWN = 4;
const HOLD_MS = 2000;
const bytesPerMs = (SLOW_MOBILE.downKbps * 1000) / 8 / 1000;

const gzipSizes = new Map<string, number>();
/** The file's size gzip-compressed (level 9, as the size check counts), or 0 when not a file. */
function gzipSize(dist: string, path: string): number {
  const file = join(dist, path === '/' ? 'index.html' : path);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    gzipSizes.set(file, size);
  }
  return size;
}

/**
 * When the home screen appeared (is in the page and shown), in the page's own time since
 * navigation began. Waited for in the page itself: Playwright's own waiting would inject its
 * selector engine into the page (about 50 ms of the main thread at 4x, in the middle of the
 * start it measures) and poll.
 */
const MARK_HOME = `
  window.__home = new Promise((resolve) => {
    new MutationObserver((_r, observer) => {
      const home = document.querySelector('[data-testid="home"]');
      if (!home || !home.checkVisibility()) return;
      window.__homeAt = performance.now();
      observer.disconnect();
      // The frame that shows it has been painted once a task queued from its animation frame runs.
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__paintedAt = performance.now();
          resolve();
        }),
      );
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden'],
    });
  });
`;

/**
 * The moments of a start, in order: the page's own and the app's marks; beside them the
 * database worker's, read from its own timeline, from the moment the page created it.
 */
const PAGE_MOMENTS = [
  'page',
  'script',
  'load-begins',
  'notes-loaded',
  'month-read',
  'hold-begins',
  'home-shown',
  'home',
  'painted',
] as const;
const WORKER_MOMENTS = [
  'db-worker',
  'db-up',
  'db-script',
  'db-sqlite',
  'db-pool',
  'db-open',
] as const;

/**
 * Milliseconds from the navigation to the home screen, that moment on the epoch clock, and the
 * start's moments on the way (the page's bytes in; the app's marks where it sets them).
 */
async function timeToHome(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(() =>
    Promise.race([
      (window as unknown as { __home: Promise<void> }).__home,
      new Promise((_, fail) => setTimeout(() => fail(new Error('no home screen')), 60_000)),
    ]),
  );
  const home = await page.evaluate((prefix) => {
    const w = window as unknown as { __homeAt: number; __paintedAt: number };
    const at = w.__homeAt;
    const moments: Record<string, number> = { home: at, painted: w.__paintedAt };
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    moments.page = nav.responseEnd;
    for (const mark of performance.getEntriesByType('mark'))
      if (mark.name.startsWith(prefix)) moments[mark.name.slice(prefix.length)] = mark.startTime;
    return { ms: at, epoch: performance.timeOrigin + at, origin: performance.timeOrigin, moments };
  }, STARTUP_MARK_PREFIX);
  const worker = page.workers().find((w) => w.url().includes('db.worker'));
  const marks = await worker
    ?.evaluate(
      (prefix) => ({
        origin: performance.timeOrigin,
        marks: performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith(prefix))
          .map((m) => [m.name.slice(prefix.length), m.startTime] as const),
      }),
      STARTUP_MARK_PREFIX,
    )
    .catch(() => undefined); // a build without the worker's marks
  // Builds before the page's first script started the worker started it with the page script.
  home.moments['db-worker'] ??= home.moments.script!;
  // On the page's clock.
  for (const [name, at] of marks?.marks ?? [])
    home.moments[name] = at + marks!.origin - home.origin;
  return home;
}

/** The median time between each moment and the one before it, over the runs that have both. */
function phases(runs: Record<string, number>[], moments: readonly string[]): string {
  const parts: string[] = [];
  let last: string | undefined;
  for (const moment of moments) {
    const gaps = runs
      .filter((r) => r[moment] !== undefined && (last === undefined || r[last] !== undefined))
      .map((r) => r[moment]! - (last === undefined ? 0 : r[last]!));
    if (gaps.length === 0) continue;
    parts.push(`${last ?? 'navigation'} -> ${moment} ${median(gaps).toFixed(0)} (${spread(gaps)})`);
    last = moment;
  }
  return parts.join(', ');
}

/** Both chains of a start: the page's, and the database worker's from its creation. */
const breakdown = (runs: Record<string, number>[]) =>
  `page: ${phases(runs, PAGE_MOMENTS)}; worker: ${phases(runs, WORKER_MOMENTS)}`;

interface Runs {
  cold: number[];
  warm: number[];
  scriptKb: number[];
  wasmKb: number[];
  coldFloor: number[];
  coldMoments: Record<string, number>[];
  warmMoments: Record<string, number>[];
  scriptList: string;
}

/** One build served through its own shaped link; every request it gets is seen. */
async function startTarget(label: string, distDir?: string) {
  let seen: SeenRequest[] = [];
  const server = await startAppServer({ distDir, onRequest: (r) => seen.push(r) });
  const link = await startShapedLink(server.port);
  const runs: Runs = {
    cold: [],
    warm: [],
    scriptKb: [],
    wasmKb: [],
    coldFloor: [],
    coldMoments: [],
    warmMoments: [],
    scriptList: '',
  };
  const dist = distDir ?? BENCH_DIST;

  /** A cold start in a new profile, then a warm one once its service worker is in charge. */
  async function run() {
    const phone = await launchPhone(LOCALE);
    try {
      const page = await phone.context.newPage();
      const cdp = await phone.context.newCDPSession(page);
      // Page only: CDP cannot slow a dedicated worker, so the database worker runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(MARK_HOME);
      seen = [];
      const home = await timeToHome(page, link.url);
      runs.cold.push(home.ms);
      runs.coldMoments.push(home.moments);
      const before = seen.filter((r) => r.at <= home.epoch);
      // By name, whatever fetched it: a preload or the service worker counts as well as a
      // script element or the worker itself.
      const scripts = new Set(before.filter((r) => /\.m?js$/.test(r.path)).map((r) => r.path));
      const wasm = new Set(before.filter((r) => r.path.endsWith('.wasm')).map((r) => r.path));
      const sum = (paths: Iterable<string>) =>
        [...paths].reduce((t, p) => t + gzipSize(dist, p), 0);
      runs.scriptKb.push(sum(scripts) / 1024);
      runs.wasmKb.push(sum(wasm) / 1024);
      runs.scriptList = [...scripts]
        .map((p) => `${p} ${(gzipSize(dist, p) / 1024).toFixed(1)}`)
        .join(', ');
      // What no app can beat on this link: the bytes it needs before the hold (what comes
      // during the hold, such as home's own pictures, waits for nobody), three round trips
      // (connect, the page, the scripts it names), then the hold.
      const holdAt = home.moments['hold-begins'];
      const holdEpoch = holdAt === undefined ? home.epoch : home.origin + holdAt;
      const needed = new Set(
        seen
          .filter((r) => r.at <= holdEpoch)
          .filter(
            (r) =>
              ['document', 'script', 'worker', 'image'].includes(r.dest) || /\.m?js$/.test(r.path),
          )
          .map((r) => r.path),
      );
      runs.coldFloor.push(HOLD_MS + (sum(needed) + sum(wasm)) / bytesPerMs + 3 * SLOW_MOBILE.rttMs);
      // The warm start comes once the service worker holds the shell.
      // It installs only after home, over the same slow link: several seconds.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const again = await timeToHome(page, link.url);
      runs.warm.push(again.ms);
      runs.warmMoments.push(again.moments);
    } finally {
      await phone.close();
    }
  }

  /** The figures of this build; `peer` is the other build measured in the same runs. */
  function figures(peer?: { label: string; runs: Runs }, budgeted = true): Measurement[] {
    const floor = median(runs.coldFloor);
    const than = (mine: number[], theirs: number[] | undefined) =>
      peer && theirs ? `; ${ratioNote(median(mine), median(theirs), peer.label)}` : '';
    return [
      fromRuns(
        `${label}: cold start to the home screen, shaped link, ${CPU_SLOWDOWN}x CPU`,
        runs.cold,
        {
          unit: 'ms',
          budget: budgeted ? 6000 : undefined,
          note: `${ratioNote(median(runs.cold), floor, `the link's floor of ${floor.toFixed(0)} ms`)}${than(runs.cold, peer?.runs.cold)}; worker unthrottled; ${breakdown(runs.coldMoments)}`,
        },
      ),
      fromRuns(
        `${label}: warm start to the home screen, shaped link, ${CPU_SLOWDOWN}x CPU`,
        runs.warm,
        {
          unit: 'ms',
          budget: budgeted ? 2600 : undefined,
          note: `${ratioNote(median(runs.warm), HOLD_MS, 'the two-second hold')}${than(runs.warm, peer?.runs.warm)}; worker unthrottled; ${breakdown(runs.warmMoments)}`,
        },
      ),
      fromRuns(
        `${label}: JavaScript fetched before the home screen, page and worker, ${LOCALE}`,
        runs.scriptKb,
        {
          unit: 'KB gzip',
          budget: budgeted ? 200 : undefined,
          note: runs.scriptList,
        },
      ),
      fromRuns(
        `${label}: wasm fetched before the home screen (aside from the budget)`,
        runs.wasmKb,
        {
          unit: 'KB gzip',
        },
      ),
    ];
  }

  return {
    label,
    runs,
    run,
    figures,
    close: async () => {
      await link.close();
      await server.close();
    },
  };
}

const now = await startTarget('now');
const then = BASELINE ? await startTarget(`at ${BASELINE}`, buildBaseline(BASELINE)) : undefined;
try {
  // Alternating, so both builds meet the same load on the machine; which goes first alternates
  // too, so neither build always starts right after the other's browser has closed.
  for (let run = 0; run < RUNS; run++) {
    const pair = run % 2 === 0 ? [then, now] : [now, then];
    for (const target of pair) await target?.run();
  }
} finally {
  await now.close();
  await then?.close();
}
const results = now.figures(then);
if (then) results.push(...then.figures(undefined, false));
// Alone, the figures need no "now".
if (!then) for (const r of results) r.name = r.name.replace(/^now: /, '');
report('start', results);
