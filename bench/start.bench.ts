// The first start as a user on a slow phone feels it: from the navigation to the home screen,
// over a link shaped at the packet level (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up:
// the page, the database worker and the service worker all share it) at 4x CPU slowdown.
// Cold: a new profile (no HTTP cache, no service worker). Warm: the same profile again, its
// service worker in charge. Also the JavaScript fetched before the home screen is shown,
// the database worker included, gzip-compressed as the server sends it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { BENCH_DIST, startAppServer, type SeenRequest } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { fromRuns, median, ratioNote, report } from './lib/report.ts';
import { SLOW_MOBILE, startShapedLink } from './lib/shapedLink.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const HOLD_MS = 2000;
const bytesPerMs = (SLOW_MOBILE.downKbps * 1000) / 8 / 1000;

const gzipSizes = new Map<string, number>();
/** The file's size gzip-compressed (level 9, as the size check counts), or 0 when not a file. */
function gzipSize(path: string): number {
  let size = gzipSizes.get(path);
  if (size === undefined) {
    const file = join(BENCH_DIST, path === '/' ? 'index.html' : path);
    size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    gzipSizes.set(path, size);
  }
  return size;
}

/** When the home screen appeared, in the page's own time since navigation began. */
const MARK_HOME = `
  new MutationObserver((_r, observer) => {
    if (!document.querySelector('[data-testid="home"]')) return;
    window.__homeAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/** Milliseconds from the navigation to the home screen, and that moment on the epoch clock. */
async function timeToHome(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  return page.evaluate(() => {
    const at = (window as unknown as { __homeAt: number }).__homeAt;
    return { ms: at, epoch: performance.timeOrigin + at };
  });
}

let seen: SeenRequest[] = [];
const server = await startAppServer({ onRequest: (r) => seen.push(r) });
const link = await startShapedLink(server.port);
const cold: number[] = [];
const warm: number[] = [];
const scriptKb: number[] = [];
const wasmKb: number[] = [];
const coldFloor: number[] = [];
let scriptList = '';
try {
  for (let run = 0; run < RUNS; run++) {
    const phone = await launchPhone();
    try {
      const page = await phone.context.newPage();
      const cdp = await phone.context.newCDPSession(page);
      // Page only: CDP cannot slow a dedicated worker, so the database worker runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(MARK_HOME);
      seen = [];
      const home = await timeToHome(page, link.url);
      cold.push(home.ms);
      const before = seen.filter((r) => r.at <= home.epoch);
      // By name, whatever fetched it: a preload or the service worker counts as well as a
      // script element or the worker itself.
      const scripts = new Set(before.filter((r) => /\.m?js$/.test(r.path)).map((r) => r.path));
      const wasm = new Set(before.filter((r) => r.path.endsWith('.wasm')).map((r) => r.path));
      const sum = (paths: Iterable<string>) => [...paths].reduce((t, p) => t + gzipSize(p), 0);
      scriptKb.push(sum(scripts) / 1024);
      wasmKb.push(sum(wasm) / 1024);
      scriptList = [...scripts].map((p) => `${p} ${(gzipSize(p) / 1024).toFixed(1)}`).join(', ');
      // What no app can beat on this link: the bytes it needs, three round trips (connect,
      // the page, the scripts it names), then the hold.
      const needed = new Set(
        before
          .filter(
            (r) =>
              ['document', 'script', 'worker', 'image'].includes(r.dest) || /\.m?js$/.test(r.path),
          )
          .map((r) => r.path),
      );
      coldFloor.push(HOLD_MS + (sum(needed) + sum(wasm)) / bytesPerMs + 3 * SLOW_MOBILE.rttMs);
      // The warm start comes once the service worker holds the shell.
      // It installs only after home, over the same slow link: several seconds.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      warm.push((await timeToHome(page, link.url)).ms);
    } finally {
      await phone.close();
    }
  }
} finally {
  await link.close();
  await server.close();
}

const floor = median(coldFloor);
report('start', [
  fromRuns(`cold start to the home screen, shaped link, ${CPU_SLOWDOWN}x CPU`, cold, {
    unit: 'ms',
    budget: 6000,
    note: `${ratioNote(median(cold), floor, `the link's floor of ${floor.toFixed(0)} ms`)}; worker unthrottled`,
  }),
  fromRuns(`warm start to the home screen, shaped link, ${CPU_SLOWDOWN}x CPU`, warm, {
    unit: 'ms',
    budget: 2600,
    note: `${ratioNote(median(warm), HOLD_MS, 'the two-second hold')}; worker unthrottled`,
  }),
  fromRuns('JavaScript fetched before the home screen, page and worker', scriptKb, {
    unit: 'KB gzip',
    budget: 200,
    note: scriptList,
  }),
  fromRuns('wasm fetched before the home screen (aside from the budget)', wasmKb, {
    unit: 'KB gzip',
  }),
]);
