// The scripting cost of opening the day's details once their chunk (with the
// astronomy) has loaded, from the tap to the committed frame; a tap on a day
// in the same run is the peer it is compared with.
import type { Locator } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { median, report, spread } from './lib/report.ts';
import { measuringFloor, scriptSeconds, settle, tapScripting } from './lib/scripting.ts';

/**
 * Also the number of different days tapped below: with 25, `3 + (i % 25)` runs from 3 to 27 once,
 * and a larger count starts again at 3.
 */
const SAMPLES = 25;
/**
 * Shared by the rewritten month request and the page's clock, which must agree on the year.
 */
const YEAR = 2026;

const server = await startAppServer();
const phone = await launchPhone();
const open: number[] = [];
const close: number[] = [];
const dayTap: number[] = [];
const floor: number[] = [];
let firstOpen = 0;
try {
  const page = await phone.context.newPage();
  // Keeps the month in the path but replaces the whole query, so whatever year the page asks for,
  // the answer is for 2026. Set before `goto`, to catch the first request too.
  await page.route('**/api/ajax_monthwisecalendar/*', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${url.origin}${url.pathname}?year=${YEAR}` });
    await route.fulfill({ response });
  });
  // 10:00 in India is 04:30 UTC, the same date in both zones. Set before the page loads, so its
  // first reading of the date is already 20 December.
  await page.clock.setFixedTime(new Date(`${YEAR}-12-20T10:00:00+05:30`));
  await page.goto(server.url);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  // The element alone is not enough: waiting for a digit in it means a date has been filled in.
  await page.getByTestId('malayalam-date').filter({ hasText: /\d/ }).waitFor();

  const cdp = await phone.context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const toggle = page.getByRole('button', { name: 'Day details' });
  const details = page.getByTestId('day-details');

  const tap = (target: Locator) => tapScripting(page, cdp, target);

  // The first open loads the chunk; reported apart, without a budget.
  {
    const box = (await toggle.boundingBox())!;
    // Timed by hand, because the wait for the details has to fall between the two readings so that
    // the chunk's script is counted. Readings are in seconds: a rise of 0.25 gives 250 ms.
    const t0 = await scriptSeconds(cdp);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await details.waitFor();
    await settle(page);
    firstOpen = ((await scriptSeconds(cdp)) - t0) * 1000;
    // Leaves the details closed, the state the loop below starts from.
    await tap(toggle);
    await details.waitFor({ state: 'detached' });
  }
  floor.push(...(await measuringFloor(page, cdp, SAMPLES)));
  for (let i = 0; i < SAMPLES; i++) {
    open.push(await tap(toggle));
    // One button both opens and closes, so a missed tap would swap the two series; this stops the
    // run instead.
    if (!(await details.isVisible())) throw new Error('the details did not open');
    close.push(await tap(toggle));
  }
  for (let i = 0; i < SAMPLES; i++) {
    // Skips the day already selected. The anchors in the text filter below keep 3 from matching 13
    // or 23.
    const cell = page.getByTestId('month-grid').locator('button:not([aria-pressed="true"])');
    dayTap.push(await tap(cell.filter({ hasText: new RegExp(`^${3 + (i % 25)}$`) }).first()));
    await page.waitForTimeout(100);
  }
} finally {
  await phone.close();
  await server.close();
}

// Reached only when the whole run succeeded; an error above closes the browser and server and
// reports nothing.
report('day-details', [
  {
    name: `opening the day details, chunk loaded, tap to frame (median of ${SAMPLES})`,
    value: median(open),
    unit: 'ms scripting',
    budget: 100,
    note: `spread ${spread(open, 1)} ms; ${(median(open) / median(dayTap)).toFixed(2)}x a tap on a day`,
  },
  {
    name: `closing them (median of ${SAMPLES})`,
    value: median(close),
    unit: 'ms scripting',
    note: `spread ${spread(close, 1)} ms`,
  },
  {
    name: 'peer: a tap on a day, details closed (median)',
    value: median(dayTap),
    unit: 'ms scripting',
    note: `spread ${spread(dayTap, 1)} ms`,
  },
  { name: 'first open, loading the chunk', value: firstOpen, unit: 'ms scripting' },
  {
    name: 'measuring alone, no tap (median; included in the figures above)',
    value: median(floor),
    unit: 'ms scripting',
  },
]);
