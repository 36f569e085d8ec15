// Search across all 37 directory categories at DIRECTORY_SCALE=20: what indexing
// costs, how long a keystroke takes until its results are drawn, and the index's heap.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Page } from 'playwright-core';
import { servedCategories as served, directoryResponse } from '../server/directory/index.ts';
import { directoryCategories } from '../src/core/model/directoryCategories.ts';
import { DirectorySearch } from '../src/customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { DirectoryViewModel } from '../src/customViews/viewmodel/DirectoryViewModel.ts';
import { directoryEntries } from '../src/directory/search/searchEntries.ts';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { openDirectory, top } from './directory-page.ts';
import { median, report } from './lib/report.ts';

const SCALE = Number(process.env.DIRECTORY_SCALE ?? 20);
const RUNS = 5;
const QUERIES = ['secretary', 'kumar', 'kollam', '0471 2333', 'തിരുവനന്തപുരം'];

/** Starts collecting Event Timing entries of key presses and input in the page. */
function watchKeys(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { keyEvents: PerformanceEventTiming[] };
    w.keyEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.name === 'keydown' || e.name === 'input' || e.name === 'keypress')
          w.keyEvents.push(e);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** Per key press: scripting (handlers, React's render) and the time to the next frame. */
function keyTimings(page: Page): Promise<{ scripting: number[]; toFrame: number[] }> {
  return page.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const w = window as unknown as { keyEvents: PerformanceEventTiming[] };
    // A key's keydown, keypress and input end in the same frame: group them by it. Input
    // without a keydown is the field being cleared between queries, not a keystroke.
    const byFrame = new Map<number, { key: boolean; scripting: number; toFrame: number }>();
    for (const e of w.keyEvents) {
      const frame = Math.round(e.startTime + e.duration);
      const held = byFrame.get(frame) ?? { key: false, scripting: 0, toFrame: 0 };
      held.key ||= e.name === 'keydown';
      held.scripting += e.processingEnd - e.processingStart;
      held.toFrame = Math.max(held.toFrame, e.duration);
      byFrame.set(frame, held);
    }
    const keys = [...byFrame.values()].filter((k) => k.key);
    return { scripting: keys.map((k) => k.scripting), toFrame: keys.map((k) => k.toFrame) };
  });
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
  if (search.search('a').total === 0) throw new Error('empty index');
  return used / 1e6;
}

const server = await startAppServer({ directoryScale: SCALE });
const phone = await launchPhone();
try {
  const page = await phone.context.newPage();
  const builds: number[] = [];
  const scripting: number[] = [];
  const slowest: number[] = [];
  const keys: number[] = [];
  const typed = QUERIES.join('').length;
  for (let run = 0; run < RUNS; run++) {
    await openDirectory(page, server.url);
    const field = top(page).getByRole('searchbox', { name: 'Search the directory' });
    await field.fill('a');
    await top(page)
      .getByRole('status')
      .getByText(/Loading/)
      .waitFor({ state: 'detached', timeout: 60_000 });
    builds.push(
      await page.evaluate(() =>
        performance
          .getEntriesByName('directory search index')
          .reduce((sum, e) => sum + e.duration, 0),
      ),
    );
    await field.fill('');
    await watchKeys(page);
    for (const query of QUERIES) {
      await field.pressSequentially(query, { delay: 60 });
      await field.fill('');
    }
    const timings = await keyTimings(page);
    keys.push(timings.scripting.length);
    // Key presses under 16 ms are not reported: they count as 16, an upper bound.
    const unreported = Array.from(
      { length: Math.max(0, typed - timings.scripting.length) },
      () => 16,
    );
    scripting.push(median([...timings.scripting, ...unreported]));
    slowest.push(Math.max(0, ...timings.toFrame));
  }
  const spread = (values: number[]) =>
    `runs ${values.map((v) => v.toFixed(1)).join(', ')}; spread ${(Math.max(...values) - Math.min(...values)).toFixed(1)}`;
  report('directory-search', [
    {
      name: `building the index over all 37 categories (median of ${RUNS})`,
      value: median(builds),
      unit: 'ms',
      budget: 300,
      note: spread(builds),
    },
    {
      name: `one keystroke, scripting (median over runs of each run's median)`,
      value: median(scripting),
      unit: 'ms',
      budget: 16,
      note: `${spread(scripting)}; key presses over 16 ms per run: ${keys.join(', ')} of ${typed}, the rest counted as 16 (upper bound)`,
    },
    {
      // Results render in the key's own input handler, so the next frame shows them.
      name: 'one keystroke to the next frame (its results drawn), slowest of all runs',
      value: Math.max(...slowest),
      unit: 'ms',
      budget: 50,
      note: spread(slowest),
    },
    {
      name: 'the index heap (Node V8, same records and code)',
      value: indexHeapMb(),
      unit: 'MB',
      budget: 30,
    },
  ]);
} finally {
  await phone.close();
  await server.close();
}
