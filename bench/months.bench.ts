// A month computed on the phone (its almanac worker cold and warm, and in the app from the
// tap to the drawn row under a 4x slower CPU), the worker chunk's size, and a kept month
// drawn after a tap. MONTHS_BASELINE=<git ref> also builds that commit and starts its almanac
// worker and this one's in turns, both served alike as files beside the build.
import { copyFileSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { BENCH_DIST, startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import { fromRuns, median, ratioNote, report } from './lib/report.ts';
import { scriptSeconds, settle } from './lib/scripting.ts';

const COLD_RUNS = 7;
const PAIRED_RUNS = 11;
const BASELINE = process.env.MONTHS_BASELINE;
const WARM_RUNS = 24;
const TAPS = 15;
const CPU_SLOWDOWN = 4;

/** Milliseconds from the tap on `button` until the row's source line reads `text`, in the page. */
function tapUntilSource(page: Page, button: string, text: string): Promise<number> {
  return page.evaluate(
    ({ button, text }) =>
      new Promise<number>((resolve) => {
        const target = document.querySelector<HTMLElement>(`button[aria-label="${button}"]`)!;
        let tapped = 0;
        const observer = new MutationObserver(() => {
          const line = document.querySelector('[data-testid="malayalam-source"]');
          if (tapped && line?.textContent === text) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - tapped));
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        tapped = performance.now();
        target.click();
      }),
    { button, text },
  );
}

const workerChunkIn = (dir: string) =>
  readdirSync(dir).find((f) => /^almanac\.worker-.*\.js$/.test(f))!;
const baselineDist = BASELINE ? `${buildBaseline(BASELINE)}/assets` : undefined;
const baselineScript = baselineDist
  ? readFileSync(`${baselineDist}/${workerChunkIn(baselineDist)}`, 'utf8')
  : undefined;
const dist = `${BENCH_DIST}/assets`;
// Both workers of the paired turns as files of their own beside the build, there before the
// server lists its files (the page allows workers of its own origin only).
const copies = { now: `${dist}/paired-now.js`, then: `${dist}/paired-then.js` };
if (baselineScript) {
  await (await startAppServer()).close();
  copyFileSync(`${dist}/${workerChunkIn(dist)}`, copies.now);
  writeFileSync(copies.then, baselineScript);
}
const server = await startAppServer(baselineScript ? { distDir: BENCH_DIST } : {});
const workerChunk = workerChunkIn(dist);
const paired: { now: number[]; then: number[]; nowLoad: number[]; thenLoad: number[] } = {
  now: [],
  then: [],
  nowLoad: [],
  thenLoad: [],
};
const phone = await launchPhone();
const inApp: number[] = [];
const cold: number[] = [];
const load: number[] = [];
const first: number[] = [];
const warm: number[] = [];
const longestTask: number[] = [];
const keptTap: number[] = [];
const floor: number[] = [];
try {
  const page = await phone.context.newPage();
  await page.clock.setFixedTime(new Date('2022-06-15T10:00:00+05:30'));
  await page.goto(server.url);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  // Offline, the almanac worker's script comes from the installed shell.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await phone.context.newCDPSession(page);

  // In the app, offline, 4x slower CPU: the first month computed starts the worker.
  await phone.context.setOffline(true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let i = 0; i < TAPS; i++) {
    inApp.push(await tapUntilSource(page, 'Next month', 'Computed on this phone'));
  }
  // What handling a computed month costs the page (answer received, read, row redrawn),
  // without a change of month on screen: months asked of the view model directly.
  longestTask.push(
    ...(await page.evaluate<number[]>(`(async () => {
      const vm = window.tomevraTest.calendar;
      const longest = [];
      for (let i = 0; i < ${TAPS}; i++) {
        let worst = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) worst = Math.max(worst, e.duration);
        });
        observer.observe({ type: 'longtask' });
        await vm.getDateDetails(1 + (i % 12), 2060 + Math.floor(i / 12));
        await new Promise((r) => setTimeout(r, 50));
        observer.disconnect();
        longest.push(worst);
      }
      return longest;
    })()`)),
  );

  // The worker alone: CPU throttling does not reach workers, so these are the phone's
  // figures at this machine's speed; the report scales them by the slowdown.
  const workerUrl = `${server.url}/assets/${workerChunk}`;
  // A string, so the bench's TypeScript loader adds no helpers the page lacks.
  const times = await page.evaluate<{
    coldTimes: number[];
    loadTimes: number[];
    firstTimes: number[];
    warmTimes: number[];
  }>(`(async () => {
    let id = 0;
    const ask = (w, year, month) => new Promise((resolve) => {
      const t = performance.now();
      w.onmessage = () => resolve(performance.now() - t);
      w.postMessage({ id: ++id, year, month });
    });
    const coldTimes = [];
    const loadTimes = [];
    const firstTimes = [];
    const warmTimes = [];
    for (let i = 0; i < ${COLD_RUNS}; i++) {
      const w = new Worker(${JSON.stringify(workerUrl)}, { type: 'module' });
      coldTimes.push(await ask(w, 1960 + i * 17, 1 + i));
      w.terminate();
    }
    // The same split in two: a year outside the almanac is refused as soon as the worker has
    // loaded, so the month after it is the first call alone.
    for (let i = 0; i < ${COLD_RUNS}; i++) {
      const w = new Worker(${JSON.stringify(workerUrl)}, { type: 'module' });
      loadTimes.push(await ask(w, 1949, 1));
      firstTimes.push(await ask(w, 1960 + i * 17, 1 + i));
      if (i === 0) for (let j = 0; j < ${WARM_RUNS}; j++) warmTimes.push(await ask(w, 2030 + Math.floor(j / 12), 1 + (j % 12)));
      w.terminate();
    }
    return { coldTimes, loadTimes, firstTimes, warmTimes };
  })()`);
  cold.push(...times.coldTimes);
  load.push(...times.loadTimes);
  first.push(...times.firstTimes);
  warm.push(...times.warmTimes);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // A kept month after a tap: months read online are kept, then shown with no network.
  await phone.context.setOffline(false);
  if (baselineScript) {
    // Taking turns: the cold worker now and at the baseline, both fetched from the server alike.
    const turns = await page.evaluate<typeof paired>(`(async () => {
      const urls = { now: '/assets/paired-now.js', then: '/assets/paired-then.js' };
      let id = 0;
      const ask = (w, year, month) => new Promise((resolve) => {
        const t = performance.now();
        w.onmessage = () => resolve(performance.now() - t);
        w.onerror = () => resolve(NaN);
        w.postMessage({ id: ++id, year, month });
      });
      const out = { now: [], then: [], nowLoad: [], thenLoad: [] };
      for (let i = 0; i < ${PAIRED_RUNS}; i++) {
        for (const k of i % 2 ? ['then', 'now'] : ['now', 'then']) {
          const w = new Worker(urls[k], { type: 'module' });
          out[k].push(await ask(w, 1960 + ((i * 13) % 140), 1 + (i % 12)));
          w.terminate();
          const v = new Worker(urls[k], { type: 'module' });
          out[k + 'Load'].push(await ask(v, 1949, 1));
          v.terminate();
        }
      }
      return out;
    })()`);
    Object.assign(paired, turns);
  }
  await page.clock.setFixedTime(new Date('2024-01-15T10:00:00+05:30'));
  await page.reload();
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  for (let i = 0; i < TAPS; i++) {
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByTestId('malayalam-date').waitFor();
    await page.waitForTimeout(100);
  }
  await phone.context.setOffline(true);
  await cdp.send('Performance.enable');
  for (let i = 0; i < TAPS; i++) {
    await settle(page);
    const t0 = await scriptSeconds(cdp);
    await settle(page);
    floor.push(((await scriptSeconds(cdp)) - t0) * 1000);
  }
  const box = (await page.getByRole('button', { name: 'Previous month' }).boundingBox())!;
  for (let i = 0; i < TAPS; i++) {
    await settle(page);
    const t0 = await scriptSeconds(cdp);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
    await settle(page);
    keptTap.push(((await scriptSeconds(cdp)) - t0) * 1000);
    const line = await page.getByTestId('malayalam-source').textContent();
    if (!line?.startsWith('Saved'))
      throw new Error(`tap ${i + 1}: no kept month shown ("${line}")`);
  }
} finally {
  await phone.close();
  await server.close();
  for (const copy of Object.values(copies)) rmSync(copy, { force: true });
}

const scaled = (runs: number[]) => runs.map((ms) => ms * CPU_SLOWDOWN);
const chunkKb = gzipSync(readFileSync(`${dist}/${workerChunk}`), { level: 9 }).length / 1024;

/** A figure now and at the baseline, from the paired turns, scaled as the other worker figures. */
const pairedRows = (what: string, now: number[], then: number[]) => [
  fromRuns(`${what}, served alike, now x ${CPU_SLOWDOWN}`, scaled(now), {
    unit: 'ms',
    note: `${median(now).toFixed(1)} ms unthrottled; ${ratioNote(median(now), median(then), BASELINE!)}`,
  }),
  fromRuns(`${what}, served alike, at ${BASELINE} x ${CPU_SLOWDOWN}`, scaled(then), {
    unit: 'ms',
    note: `${median(then).toFixed(1)} ms unthrottled`,
  }),
];

report('months', [
  {
    name: `computed in the app, offline, tap to drawn row, CPU ${CPU_SLOWDOWN}x (first tap, cold)`,
    value: inApp[0]!,
    unit: 'ms',
    budget: 300,
    note: 'the change of month drawn, the worker started, one month computed and read',
  },
  fromRuns('computed in the app, later taps', inApp.slice(1), { unit: 'ms' }),
  fromRuns(
    `longest task on the page while a month is computed and shown, CPU ${CPU_SLOWDOWN}x`,
    longestTask,
    { unit: 'ms', budget: 50, note: '0 is no task over 50 ms' },
  ),
  // Workers run at full speed whatever the page's throttling: their times are scaled.
  fromRuns(
    `worker cold (start, load, one month) x ${CPU_SLOWDOWN}`,
    cold.map((ms) => ms * CPU_SLOWDOWN),
    { unit: 'ms', budget: 300, note: `${median(cold).toFixed(1)} ms unthrottled` },
  ),
  fromRuns(`worker started and loaded, before any month, x ${CPU_SLOWDOWN}`, scaled(load), {
    unit: 'ms',
    note: `${median(load).toFixed(1)} ms unthrottled`,
  }),
  fromRuns(`the first month in a loaded worker x ${CPU_SLOWDOWN}`, scaled(first), {
    unit: 'ms',
    note: `${median(first).toFixed(1)} ms unthrottled`,
  }),
  fromRuns(
    `worker warm (one more month) x ${CPU_SLOWDOWN}`,
    warm.map((ms) => ms * CPU_SLOWDOWN),
    { unit: 'ms', budget: 50, note: `${median(warm).toFixed(1)} ms unthrottled` },
  ),
  ...(baselineScript
    ? [
        ...pairedRows('worker cold (start, load, one month)', paired.now, paired.then),
        ...pairedRows('worker started and loaded', paired.nowLoad, paired.thenLoad),
        {
          name: `almanac worker chunk at ${BASELINE}`,
          value: gzipSync(baselineScript, { level: 9 }).length / 1024,
          unit: 'KB gzip',
        },
      ]
    : []),
  { name: 'almanac worker chunk', value: chunkKb, unit: 'KB gzip', budget: 60 },
  fromRuns('kept month drawn, tap to frame, offline', keptTap, {
    unit: 'ms scripting',
    budget: 16,
    note: `measuring alone ${median(floor).toFixed(1)} ms`,
  }),
]);
