// With 10,000 and 100,000 notes stored: a change of month and a tap on a day as the user
// feels them (Event Timing, tap to next frame, at 4x CPU slowdown of the page; taps never
// reach the database worker), and their scripting cost at full speed, from the tap to the
// committed frame, with that of handling the month answer (which also redraws the grid with
// the month's holiday marks).
import type { CDPSession, Locator, Page, Route } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { RECORD_EVENT_TIMING, tapToNextFrame } from './lib/eventTiming.ts';
import { fromRuns, median, ratioNote, report, type Measurement } from './lib/report.ts';
import { measuringFloor, scriptSeconds, settle, tapScripting } from './lib/scripting.ts';

const NOTE_COUNTS = [10_000, 100_000];
const CPU_SLOWDOWN = 4;
const SAMPLES = 25;

const pad = (n: number) => String(n).padStart(2, '0');

// The phone's own clock, not a fixed one: a page clock installed by the test tool wraps every
// Date the app makes, which a phone does not pay for. The notes span the half years either side.
const today = new Date();
const FIRST_DAY =
  Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - 182 * 86_400_000;

/** Notes over a whole year, spread evenly: 10,000 are a few dozen a day, a heavy diary. */
function notes(count: number) {
  const list = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(FIRST_DAY + (i % 365) * 86_400_000);
    const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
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

async function seed(page: Page, count: number) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'tomevra_export.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(notes(count))),
  });
  await page.getByRole('button', { name: 'Ok' }).click({ timeout: 120_000 });
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'About Us' }).waitFor({ state: 'hidden' });
}

type Kind = 'month' | 'day';

/** The month arrows in turn, then days 3 to 27 of the shown month, each with its notes. */
function target(page: Page, kind: Kind, i: number): Locator {
  if (kind === 'month') {
    return page.getByRole('button', { name: i % 2 === 0 ? 'Next month' : 'Previous month' });
  }
  const cell = page.getByTestId('month-grid').locator('button:not([aria-pressed="true"])');
  return cell.filter({ hasText: new RegExp(`^${3 + (i % 25)}$`) }).first();
}

async function measureWith(count: number, url: string): Promise<Measurement[]> {
  const phone = await launchPhone();
  const scripting = { month: [] as number[], day: [] as number[] };
  const answer = { month: [] as number[], day: [] as number[] };
  const felt = { month: [] as number[], day: [] as number[], none: [] as number[] };
  const floor: number[] = [];
  let dayNotes = 0;
  try {
    const page = await phone.context.newPage();
    await page.addInitScript(RECORD_EVENT_TIMING);
    // Month answers are held until the tap has been measured, then released.
    const held: Route[] = [];
    await page.route('**/api/ajax_monthwisecalendar/*', (route) => {
      held.push(route);
    });
    const release = async () => {
      while (held.length === 0) await page.waitForTimeout(5);
      for (const route of held.splice(0)) {
        await route.fulfill({ response: await route.fetch() });
      }
    };
    const afterAnswer = async () => {
      await release();
      await page.waitForTimeout(200);
      await settle(page);
    };
    await page.goto(url);
    await release(); // the start-up month request
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await seed(page, count);
    // The list draws only the cards near its viewport; each knows the day's count.
    const card = page.getByRole('list', { name: 'Notes' }).getByRole('listitem').first();
    dayNotes = Number(await card.getAttribute('aria-setsize'));
    if (dayNotes === 0) throw new Error('the notes did not arrive');

    const cdp: CDPSession = await phone.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    floor.push(...(await measuringFloor(page, cdp, SAMPLES)));
    for (const kind of ['month', 'day'] as const) {
      for (let i = 0; i < SAMPLES; i++) {
        scripting[kind].push(await tapScripting(page, cdp, target(page, kind, i)));
        const t1 = await scriptSeconds(cdp);
        await afterAnswer();
        answer[kind].push(((await scriptSeconds(cdp)) - t1) * 1000);
      }
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const kind of ['month', 'day'] as const) {
      for (let i = 0; i < SAMPLES; i++) {
        felt[kind].push(await tapToNextFrame(page, target(page, kind, i)));
        await afterAnswer();
      }
    }
    // The floor: a tap on the month's title, which does nothing.
    for (let i = 0; i < SAMPLES; i++) {
      felt.none.push(await tapToNextFrame(page, page.getByTestId('month-title')));
    }
  } finally {
    await phone.close();
  }

  const slowest = (values: number[]) => `slowest ${Math.max(...values).toFixed(1)} ms`;
  const n = count.toLocaleString('en-US');
  const good = count <= 10_000 ? 100 : 200;
  const tapFloor = median(felt.none);
  const results: Measurement[] = [
    fromRuns(
      `change of month, tap to next frame (Event Timing), ${n} notes, ${CPU_SLOWDOWN}x CPU`,
      felt.month,
      {
        unit: 'ms',
        budget: good,
        note: ratioNote(median(felt.month), tapFloor, 'a tap on nothing'),
      },
    ),
    fromRuns(
      `tap on a day (${dayNotes} notes listed), tap to next frame (Event Timing), ${CPU_SLOWDOWN}x CPU`,
      felt.day,
      {
        unit: 'ms',
        budget: good,
        note: ratioNote(median(felt.day), tapFloor, 'a tap on nothing'),
      },
    ),
    fromRuns(
      `a tap on nothing, tap to next frame (Event Timing; 16 means under 16), ${CPU_SLOWDOWN}x CPU`,
      felt.none,
      {
        unit: 'ms',
      },
    ),
  ];
  if (count > 10_000) return results;
  return [
    ...results,
    {
      name: `change of month, tap to frame, ${n} notes (median of ${SAMPLES})`,
      value: median(scripting.month),
      unit: 'ms scripting',
      budget: 16,
      note: slowest(scripting.month),
    },
    {
      name: `tap on a day (${dayNotes} notes listed), tap to frame (median of ${SAMPLES})`,
      value: median(scripting.day),
      unit: 'ms scripting',
      budget: 16,
      note: slowest(scripting.day),
    },
    {
      name: 'measuring alone, no tap (median; included in the figures above)',
      value: median(floor),
      unit: 'ms scripting',
    },
    {
      name: 'month answer with holiday marks handled after a change of month (median)',
      value: median(answer.month),
      unit: 'ms scripting',
      budget: 16,
      note: slowest(answer.month),
    },
    {
      name: 'month answer handled after a tap on a day (median)',
      value: median(answer.day),
      unit: 'ms scripting',
      budget: 16,
      note: slowest(answer.day),
    },
  ];
}

const server = await startAppServer();
const results: Measurement[] = [];
try {
  for (const count of NOTE_COUNTS) results.push(...(await measureWith(count, server.url)));
} finally {
  await server.close();
}
report('calendar', results);
