// A directory category of 3,000 entries (30,000 with DIRECTORY_SCALE=250): how long from the tap
// on its row until the entries are on screen, at full speed and at 4x CPU slowdown of the page,
// whether flinging through it blocks the page, and the memory the open list holds.
import type { CDPSession, Page } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { openDirectory, top } from './directory-page.ts';
import { fromRuns, median, ratioNote, report, type Measurement } from './lib/report.ts';

// The Government Secretariat has 120 sample entries; 25 times over makes 3,000
// (DIRECTORY_SCALE=250 makes 30,000).
const SCALE = Number(process.env.DIRECTORY_SCALE ?? 25);
const ROW = 'Government Secretariat';
const PATH = '/api/secretariatstaff';
const ENTRIES = 120 * SCALE;
const RUNS = 5;
const SLOWDOWNS = [1, 4];
/** Opening budgets at each slowdown, for 30,000 entries (a shorter list has the same). */
const OPEN_BUDGET: Record<number, number> = { 1: 500, 4: 1500 };

// Code run in the page stays free of named inner functions, which the bench's
// TypeScript loader would wrap in a helper the page does not have.

interface Opening {
  /** From the tap's own time stamp to the frame after the entries were drawn. */
  drawn: number;
  /** From the tap to the request leaving, and to its last byte arriving. */
  sent: number;
  received: number;
}

/** Taps the row (through the input pipeline) and times the opening. */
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
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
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
  const request = await page.evaluate(
    ({ path, tapAt }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith(path) && e.startTime >= tapAt)
        .map((e) => ({ sent: e.startTime - tapAt, received: e.responseEnd - tapAt }))
        .at(-1),
    { path, tapAt: drawn.tapAt },
  );
  if (!request) throw new Error('the request was not timed');
  return { drawn: drawn.drawn, ...request };
}

/** Scrolls the open page in a long fling, then jumps about; returns the long tasks. */
function scrollAndCollectLongTasks(page: Page): Promise<{ count: number; longest: number }> {
  return page.evaluate(async () => {
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) {
      throw new Error('this browser reports no long tasks');
    }
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const main = document.querySelector('[data-page-top="true"] main')!;
    const count = main.querySelector('[aria-setsize]')?.getAttribute('aria-setsize');
    // A long fling: 300 frames at 600 px a frame.
    for (let i = 0; i < 300; i++) {
      main.scrollTop += 600;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // Jumps, as a drag of the scroll bar makes them; at the end, the last entry must be there.
    for (const fraction of [0.5, 0.1, 0.9, 1, 0.3, 0]) {
      for (let i = 0; i < 15; i++) {
        main.scrollTop = (main.scrollHeight - main.clientHeight) * fraction;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      if (fraction === 1 && !main.querySelector(`[aria-posinset="${count}"]`)) {
        throw new Error('the last entry is not drawn at the bottom');
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return { count: tasks.length, longest: Math.max(0, ...tasks) };
  });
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
  later: number[];
  kept: number[];
  longest: number[];
  longTasks: number[];
  items: number[];
  heldMb: number[];
}

async function measureAt(slowdown: number, url: string): Promise<Runs> {
  const phone = await launchPhone();
  const runs: Runs = {
    first: [],
    sent: [],
    received: [],
    later: [],
    kept: [],
    longest: [],
    longTasks: [],
    items: [],
    heldMb: [],
  };
  try {
    const page = await phone.context.newPage();
    const cdp = await phone.context.newCDPSession(page);
    for (let run = 0; run < RUNS; run++) {
      await openDirectory(page, url);
      await forgetKeptCopies(page);
      const before = await heapMb(cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      // Nothing kept: the request, its reading and the drawing.
      const first = await tapAndTimeDraw(page, ROW, PATH);
      runs.first.push(first.drawn);
      runs.sent.push(first.sent);
      runs.received.push(first.received);
      const entries = await top(page).getByRole('listitem').first().getAttribute('aria-setsize');
      if (Number(entries) !== ENTRIES)
        throw new Error(`expected ${ENTRIES} entries, got ${entries}`);
      // This opening's own answer has arrived (above); once it is read, the fling runs over it.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const scroll = await scrollAndCollectLongTasks(page);
      runs.longest.push(scroll.longest);
      runs.longTasks.push(scroll.count);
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
  } finally {
    await phone.close();
  }
  return runs;
}

const server = await startAppServer({ directoryScale: SCALE });
const results: Measurement[] = [];
try {
  const n = ENTRIES.toLocaleString('en-US');
  const byRate = new Map<number, Runs>();
  for (const slowdown of SLOWDOWNS) byRate.set(slowdown, await measureAt(slowdown, server.url));
  const full = byRate.get(1)!;
  for (const [slowdown, runs] of byRate) {
    const cpu = `${slowdown}x CPU`;
    results.push(
      fromRuns(`first opening of ${n} entries, nothing kept, tap to painted, ${cpu}`, runs.first, {
        unit: 'ms',
        budget: OPEN_BUDGET[slowdown],
        note:
          'request over loopback, decoding, parsing and reading on the page, drawing' +
          (slowdown === 1 ? '' : `; ${ratioNote(median(runs.first), median(full.first), 'at 1x')}`),
      }),
      fromRuns(`  of which: the tap until the request leaves, ${cpu}`, runs.sent, { unit: 'ms' }),
      fromRuns(`  of which: the tap until the answer's last byte, ${cpu}`, runs.received, {
        unit: 'ms',
        note: 'the stand-in answers from its cache; the browser unpacks brotli off the page',
      }),
      fromRuns(`first opening of a run, the kept copy shown, tap to painted, ${cpu}`, runs.kept, {
        unit: 'ms',
        budget: OPEN_BUDGET[slowdown],
        note: 'the copy read from IndexedDB and parsed on the page while the request runs',
      }),
      fromRuns(`later opening of ${n} entries, tap to painted, ${cpu}`, runs.later, {
        unit: 'ms',
        budget: OPEN_BUDGET[slowdown],
        note: 'the record held shows at once',
      }),
      fromRuns(`longest task while flinging and jumping through the list, ${cpu}`, runs.longest, {
        unit: 'ms',
        budget: 50,
        note: '0 means no task reached 50 ms',
      }),
      {
        name: `long tasks while scrolling (all ${RUNS} runs), ${cpu}`,
        value: runs.longTasks.reduce((sum, c) => sum + c, 0),
        unit: 'tasks',
        budget: 0,
      },
    );
  }
  results.push(
    {
      name: `entries in the page after the fling (most of any run)`,
      value: Math.max(...[...byRate.values()].flatMap((r) => r.items)),
      unit: 'entries',
      budget: 40,
      note: 'a window of about three screens, whatever the list length',
    },
    fromRuns(`heap held by the open list of ${n} entries`, full.heldMb, {
      unit: 'MB',
      note: 'after a full collection, against the directory before the tap',
    }),
  );
  report('directory', results);
} finally {
  await server.close();
}
