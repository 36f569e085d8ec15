// With 10,000 notes stored: the scripting cost of a change of month and of a tap
// on a day, from the tap to the committed frame, and of handling the month answer.
import type { Locator, Page, Route } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { median, report } from './lib/report.ts';
import { scriptSeconds, settle } from './lib/scripting.ts';

const NOTES = 10_000;
const SAMPLES = 25;
const YEAR = 2022;

const pad = (n: number) => String(n).padStart(2, '0');

/** 10,000 notes over the whole year, a few dozen a day, a realistic heavy diary. */
function notes() {
  const list = [];
  for (let i = 0; i < NOTES; i++) {
    const date = new Date(Date.UTC(YEAR, 0, 1 + (i % 365)));
    const day = `${YEAR}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    const hour = 6 + (i % 14);
    list.push({
      summary: `Note ${i + 1}`,
      description: `Details of note ${i + 1}`,
      location: '',
      startTime: `${day} ${pad(hour)}:00:00.000`,
      endTime: `${day} ${pad(hour)}:30:00.000`,
      eventDate: `${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    });
  }
  return list;
}

async function seed(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'tomevra_export.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(notes())),
  });
  await page.getByRole('button', { name: 'Ok' }).click({ timeout: 120_000 });
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'About Us' }).waitFor({ state: 'hidden' });
}

const server = await startAppServer();
const phone = await launchPhone();
const tapToFrame = { month: [] as number[], day: [] as number[] };
const answer = { month: [] as number[], day: [] as number[] };
const floor: number[] = [];
let dayNotes = 0;
try {
  const page = await phone.context.newPage();
  // Month answers are held until the tap has been measured, then released.
  const held: Route[] = [];
  await page.route('**/api/ajax_monthwisecalendar/*', (route) => {
    held.push(route);
  });
  const release = async () => {
    while (held.length === 0) await page.waitForTimeout(5);
    for (const route of held.splice(0)) {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${url.origin}${url.pathname}?year=${YEAR}` });
      await route.fulfill({ response });
    }
  };
  await page.clock.setFixedTime(new Date(`${YEAR}-06-15T10:00:00+05:30`));
  await page.goto(server.url);
  await release(); // the start-up month request
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await seed(page);
  dayNotes = await page.getByRole('list', { name: 'Notes' }).getByRole('listitem').count();
  if (dayNotes === 0) throw new Error('the notes did not arrive');

  const cdp = await phone.context.newCDPSession(page);
  await cdp.send('Performance.enable');

  // The tap goes straight to the input pipeline: Playwright's own checks run
  // script in the page, which would be counted.
  const measure = async (kind: 'month' | 'day', target: Locator) => {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    await settle(page);
    const t0 = await scriptSeconds(cdp);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    const t1 = await scriptSeconds(cdp);
    await release();
    await page.waitForTimeout(200);
    await settle(page);
    const t2 = await scriptSeconds(cdp);
    tapToFrame[kind].push((t1 - t0) * 1000);
    answer[kind].push((t2 - t1) * 1000);
  };

  // What the measuring itself costs: the same steps without a tap.
  for (let i = 0; i < SAMPLES; i++) {
    await settle(page);
    const t0 = await scriptSeconds(cdp);
    await settle(page);
    floor.push(((await scriptSeconds(cdp)) - t0) * 1000);
  }
  for (let i = 0; i < SAMPLES; i++) {
    const arrow = i % 2 === 0 ? 'Next month' : 'Previous month';
    await measure('month', page.getByRole('button', { name: arrow }));
  }
  for (let i = 0; i < SAMPLES; i++) {
    // days 3 to 27 of the shown month, each with its share of the notes
    const cell = page.getByTestId('month-grid').locator('button:not([aria-pressed="true"])');
    const target = cell.filter({ hasText: new RegExp(`^${3 + (i % 25)}$`) }).first();
    await measure('day', target);
  }
} finally {
  await phone.close();
  await server.close();
}

const note = (values: number[]) => `slowest ${Math.max(...values).toFixed(1)} ms`;
report('calendar', [
  {
    name: `change of month, tap to frame, ${NOTES} notes (median of ${SAMPLES})`,
    value: median(tapToFrame.month),
    unit: 'ms scripting',
    budget: 16,
    note: note(tapToFrame.month),
  },
  {
    name: `tap on a day (${dayNotes} notes listed), tap to frame (median of ${SAMPLES})`,
    value: median(tapToFrame.day),
    unit: 'ms scripting',
    budget: 16,
    note: note(tapToFrame.day),
  },
  {
    name: 'measuring alone, no tap (median; included in the figures above)',
    value: median(floor),
    unit: 'ms scripting',
  },
  {
    name: 'month answer handled after a change of month (median)',
    value: median(answer.month),
    unit: 'ms scripting',
    budget: 16,
    note: note(answer.month),
  },
  {
    name: 'month answer handled after a tap on a day (median)',
    value: median(answer.day),
    unit: 'ms scripting',
    budget: 16,
    note: note(answer.day),
  },
]);
