// Saving one note with 10,000 stored: from the call to createEventData until the
// selected day's list shows it, and the JavaScript heap with 10,000 notes loaded.
import type { CDPSession, Page } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { median, report } from './lib/report.ts';

const STORED = 10_000;
const SAVES = 21;

async function openApp(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
}

async function usedHeapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

// Page code is kept in strings for the same reason.

/** Stores `count` notes spread over a year, a few a day, in one transaction. */
const SEED = `async (count) => {
  const vm = window.tomevraTest.calendar;
  const notes = [];
  for (let i = 0; i < count; i++) {
    const day = new Date(2025, 0, 1 + (i % 365));
    const date = day.getFullYear() + '-' + String(day.getMonth() + 1).padStart(2, '0') + '-' +
      String(day.getDate()).padStart(2, '0');
    const hour = String(6 + (i % 14)).padStart(2, '0');
    const json = {
      summary: 'Note ' + i + ': meeting with the district office',
      description: 'Bring the forms for case ' + i + '; call back before noon if the office is closed.',
      location: '',
      startTime: date + ' ' + hour + ':00:00.000',
      endTime: date + ' ' + hour + ':30:00.000',
      eventDate: date + ' 00:00:00.000',
      isAllDay: false,
      isDone: false,
    };
    notes.push({ toJson: () => json, toString: () => json.summary });
  }
  return (await vm.db().addEventsToDatabase(notes)).length;
}`;

/**
 * Saves one note on the selected day; resolves with the milliseconds until
 * the view model holds it and until a painted frame shows its title (-1 if
 * the page never showed it).
 */
const SAVE_ONE = `async (n) => {
  const vm = window.tomevraTest.calendar;
  const day = vm.selectedDate;
  const date = String(day.year).padStart(4, '0') + '-' + String(day.month).padStart(2, '0') + '-' +
    String(day.day).padStart(2, '0');
  const title = 'Bench save ' + n + ' ' + Math.random().toString(36).slice(2);
  const json = {
    summary: title,
    description: 'timed',
    location: '',
    startTime: date + ' 23:' + String(n % 60).padStart(2, '0') + ':00.000',
    endTime: date + ' 23:59:00.000',
    eventDate: date + ' 00:00:00.000',
    isAllDay: false,
    isDone: false,
  };
  const start = performance.now();
  await vm.createEventData({ toJson: () => json, toString: () => title });
  const stored = performance.now() - start;
  let shown = -1;
  for (let frame = 0; frame < 120; frame++) {
    if (document.body.innerText.includes(title)) {
      // The frame that shows it is painted after this animation frame.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      shown = performance.now() - start;
      break;
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return { stored, shown };
}`;

const seed = (page: Page, count: number) => page.evaluate<number>(`(${SEED})(${count})`);
const timeOneSave = (page: Page, n: number) =>
  page.evaluate<{ stored: number; shown: number }>(`(${SAVE_ONE})(${n})`);
const loadedCount = `window.tomevraTest.calendar.allEvents.length`;

const server = await startAppServer();
const phone = await launchPhone();
try {
  const page = await phone.context.newPage();
  const cdp = await phone.context.newCDPSession(page);

  await openApp(page, server.url);
  const emptyHeap = await usedHeapMB(cdp);
  if ((await seed(page, STORED)) !== STORED) throw new Error('seeding failed');

  await openApp(page, server.url); // the 10,000 now come from the file at start-up
  await page.waitForFunction(`${loadedCount} >= ${STORED}`);
  const fullHeap = await usedHeapMB(cdp);

  const stored: number[] = [];
  const shown: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    const t = await timeOneSave(page, i);
    if (i === 0) continue; // the first save also warms the code paths
    stored.push(t.stored);
    if (t.shown >= 0) shown.push(t.shown);
  }

  report('notes-save', [
    {
      name: `save one note with ${STORED} stored, until the list shows it (median of ${shown.length})`,
      value: shown.length ? median(shown) : median(stored),
      unit: 'ms',
      budget: 100,
      note: shown.length
        ? undefined
        : 'title never appeared on screen: time until stored and reloaded',
    },
    { name: 'until stored, reloaded and regrouped (median)', value: median(stored), unit: 'ms' },
    {
      name: 'slowest save until shown',
      value: Math.max(...(shown.length ? shown : stored)),
      unit: 'ms',
    },
    {
      name: `JavaScript heap with ${STORED} notes loaded`,
      value: fullHeap,
      unit: 'MB',
      budget: 20,
    },
    {
      name: 'of which the notes (against an empty database)',
      value: fullHeap - emptyHeap,
      unit: 'MB',
    },
  ]);
} finally {
  await phone.close();
  await server.close();
}
