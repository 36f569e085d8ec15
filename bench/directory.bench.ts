// A directory category of 3,000 entries: how long from the tap on its row until
// the entries are on screen, and whether scrolling through it blocks the page.
import type { Page } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { openDirectory, top } from './directory-page.ts';
import { median, report } from './lib/report.ts';

// The Government Secretariat has 120 sample entries; 25 times over makes 3,000
// (DIRECTORY_SCALE=250 makes 30,000).
const SCALE = Number(process.env.DIRECTORY_SCALE ?? 25);
const ROW = 'Government Secretariat';
const ENTRIES = 120 * SCALE;
const RUNS = 5;

/** Taps the row and resolves with the milliseconds until a frame with its entries was painted. */
function tapAndTimeDraw(page: Page, row: string): Promise<number> {
  return page.evaluate(async (row) => {
    const button = [...document.querySelectorAll('[data-page-top="true"] [role="button"]')].find(
      (b) => b.textContent === row,
    ) as HTMLElement;
    const start = performance.now();
    button.click();
    while (!document.querySelector('[data-page-top="true"] main [role="listitem"]')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The frame that shows them is painted after this animation frame.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, row);
}

// Code run in the page stays free of named inner functions, which the bench's
// TypeScript loader would wrap in a helper the page does not have.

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

const server = await startAppServer({ directoryScale: SCALE });
const phone = await launchPhone();
try {
  const page = await phone.context.newPage();
  const firstDraws: number[] = [];
  const laterDraws: number[] = [];
  const scrolls: { count: number; longest: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    await openDirectory(page, server.url);
    firstDraws.push(await tapAndTimeDraw(page, ROW));
    const entries = await top(page).getByRole('listitem').first().getAttribute('aria-setsize');
    if (Number(entries) !== ENTRIES) throw new Error(`expected ${ENTRIES} entries, got ${entries}`);
    scrolls.push(await scrollAndCollectLongTasks(page));
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    // Opened again: the last record shows at once while the new request runs.
    laterDraws.push(await tapAndTimeDraw(page, ROW));
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
  report('directory', [
    {
      name: `first opening of ${ENTRIES} entries, tap to painted (median of ${RUNS})`,
      value: median(firstDraws),
      unit: 'ms',
      budget: 300,
      note: 'request, reading and drawing',
    },
    {
      name: `later opening of ${ENTRIES} entries, tap to painted (median of ${RUNS})`,
      value: median(laterDraws),
      unit: 'ms',
      budget: 300,
    },
    {
      name: 'longest task while flinging and jumping through the list (worst run)',
      value: Math.max(...scrolls.map((s) => s.longest)),
      unit: 'ms',
      budget: 50,
      note: '0 means no task reached 50 ms',
    },
    {
      name: 'long tasks while scrolling (all runs)',
      value: scrolls.reduce((sum, s) => sum + s.count, 0),
      unit: 'tasks',
      budget: 0,
    },
  ]);
} finally {
  await phone.close();
  await server.close();
}
