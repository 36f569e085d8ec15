// Not a benchmark: traces a warm start (the second visit, its service worker in charge) at 4x
// CPU over the shaped link, and prints the page's main-thread tasks up to the home screen with
// what ran in each. `tsx bench/profile-start.ts [outFile]` also writes the trace for DevTools.
import { writeFileSync } from 'node:fs';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { startShapedLink } from './lib/shapedLink.ts';
import { STARTUP_MARK_PREFIX } from '../src/platform/startupMarks.ts';

const outFile = process.argv[2];
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; functionName?: string; name?: string } };
}

const server = await startAppServer();
const link = await startShapedLink(server.port);
const phone = await launchPhone();
try {
  const page = await phone.context.newPage();
  const cdp = await phone.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Waits for the app's own mark from the page's first moment: a polling wait would inject
  // Playwright's script into the start it traces (50-110 ms of the page's thread at 4x).
  const goHome = async () => {
    await page.goto(link.url, { waitUntil: 'commit' });
    await page.evaluate(
      (name) =>
        new Promise<void>((shown) =>
          new PerformanceObserver((list, observer) => {
            if (list.getEntriesByName(name).length === 0) return;
            observer.disconnect();
            shown();
          }).observe({ type: 'mark', buffered: true }),
        ),
      `${STARTUP_MARK_PREFIX}home-shown`,
    );
  };
  await goHome();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // PROFILE_WARM_BEFORE=1: one warm start first, so the traced one is the second.
  if (process.env.PROFILE_WARM_BEFORE) await goHome();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
        'ServiceWorker',
        'toplevel',
      ],
    },
  });
  await goHome();
  // The frame that shows home, and what ran in it, are in the trace too.
  await page.evaluate(
    () => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted))),
  );
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  if (outFile) writeFileSync(outFile, JSON.stringify({ traceEvents: events }));
  // The renderer's main thread: where the navigation's start mark lands.
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data);
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      (e.args as { name?: string })?.name === 'CrRendererMain' &&
      e.pid === nav?.pid,
  );
  if (!nav || !main) throw new Error('no navigation in the trace');
  const t0 = nav.ts;
  const marks = events.filter(
    (e) => e.cat.includes('user_timing') && e.name.startsWith('tomevra:'),
  );
  for (const m of marks)
    console.log(`mark ${m.name} ${((m.ts - t0) / 1000).toFixed(1)} (tid ${m.tid})`);
  // The page's thread, then the database worker's (the thread its first mark is on).
  const worker = marks.find((m) => m.name === `${STARTUP_MARK_PREFIX}db-script`);
  const threads = [
    { label: 'page', pid: main.pid, tid: main.tid },
    ...(worker ? [{ label: 'database worker', pid: worker.pid, tid: worker.tid }] : []),
  ];
  for (const { label, pid, tid } of threads) {
    console.log(`${label}'s thread: tasks over 2 ms (start, length, what)`);
    const tasks = events.filter(
      (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= t0 && (e.dur ?? 0) > 2000,
    );
    for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
      const detail = task.args?.data?.url ?? task.args?.data?.functionName ?? '';
      console.log(
        `${((task.ts - t0) / 1000).toFixed(1).padStart(7)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ${task.name} ${detail}`,
      );
    }
  }
} finally {
  await phone.close();
  await link.close();
  await server.close();
}
