// A note with a 1 MB Malayalam title on a day: the tap on that day until a
// painted frame shows its card, against the same tap for a short title in
// the same run; and a start of the app with that note on the shown day.
import type { Page } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { fromRuns, median, report } from './lib/report.ts';

const RUNS = 5;
const TITLE_CHARS = 1_000_000;

// Page code is kept in strings: the bench's TypeScript loader would wrap
// inner functions in helpers the page does not have.

/** Stores one note `daysAhead` days after today, with a title of `chars` characters. */
const SEED = `async ({ daysAhead, chars, word }) => {
  const vm = window.tomevraTest.calendar;
  const today = new Date();
  let day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead);
  // Stay in the shown month: on its last day, the day before.
  if (day.getMonth() !== today.getMonth()) day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const date = day.getFullYear() + '-' + String(day.getMonth() + 1).padStart(2, '0') + '-' +
    String(day.getDate()).padStart(2, '0');
  const json = {
    summary: word.repeat(Math.ceil(chars / word.length)).slice(0, chars),
    description: 'text',
    location: '',
    startTime: date + ' 09:00:00.000',
    endTime: date + ' 10:00:00.000',
    eventDate: date + ' 00:00:00.000',
    isAllDay: false,
    isDone: false,
  };
  await vm.db().addEventsToDatabase([{ toJson: () => json, toString: () => 'seed' }]);
  await vm.getEventData();
  return day.getDate();
}`;

/** Taps the day cell numbered `dayNumber` and resolves with the ms until its card is painted. */
const TAP_DAY = `async (dayNumber) => {
  const cell = [...document.querySelectorAll('[data-testid="month-grid"] button')]
    .find((b) => b.textContent.trim() === String(dayNumber) && !b.disabled);
  const start = performance.now();
  cell.click();
  while (!document.querySelector('.tv-summary')) await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - start;
}`;

async function openApp(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('home').waitFor({ timeout: 120_000 });
}

const server = await startAppServer();
const taps = { long: [] as number[], short: [] as number[] };
const starts: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ['short', 'long'] as const) {
      const phone = await launchPhone();
      try {
        const page = await phone.context.newPage();
        await openApp(page, server.url);
        const chars = kind === 'long' ? TITLE_CHARS : 40;
        const dayNumber = await page.evaluate<number>(
          `(${SEED})(${JSON.stringify({ daysAhead: 1, chars, word: 'തിരുവോണം' })})`,
        );
        taps[kind].push(await page.evaluate<number>(`(${TAP_DAY})(${dayNumber})`));
        if (kind === 'long') {
          // A start with the note on the shown day: home painted with its card.
          await page.evaluate(`(${SEED})({ daysAhead: 0, chars: ${TITLE_CHARS}, word: 'ഓണം' })`);
          const start = Date.now();
          await openApp(page, server.url);
          await page.locator('.tv-summary').first().waitFor();
          starts.push(Date.now() - start);
        }
      } finally {
        await phone.close();
      }
    }
  }
} finally {
  await server.close();
}

report('long-title', [
  fromRuns(
    `tap on a day holding a ${TITLE_CHARS.toLocaleString('en')}-character title until its card is painted`,
    taps.long,
    { unit: 'ms', budget: 50 },
  ),
  fromRuns('the same tap for a 40-character title', taps.short, { unit: 'ms' }),
  {
    name: 'long title against short title',
    value: median(taps.long) / median(taps.short),
    unit: 'x',
  },
  fromRuns('start with such a note on the shown day, load to its card', starts, {
    unit: 'ms',
    note: 'includes the two-second splash hold',
  }),
]);
