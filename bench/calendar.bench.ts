// With 10,000 and 100,000 notes stored: a change of month and a tap on a day as the user
// feels them (Event Timing, tap to next frame, at 4x CPU slowdown of the page; taps never
// reach the database worker), against a tap on nothing in the same run, and their scripting
// cost at full speed, from the tap to the committed frame, with that of handling the month
// answer (which also redraws the grid with the month's holiday marks).
// CALENDAR_NOTES=10000 measures one count only; CALENDAR_BASELINE=<git ref> also builds that
// commit and measures it in the same runs, alternating with the current code.
import type { CDPSession, Locator, Page, Route } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import { RECORD_EVENT_TIMING, tapToNextFrame } from './lib/eventTiming.ts';
import { fromRuns, median, ratioNote, report, type Measurement } from './lib/report.ts';
import { measuringFloor, scriptSeconds, settle, tapScripting } from './lib/scripting.ts';

const NOTE_COUNTS = process.env.CALENDAR_NOTES
  ? [Number(process.env.CALENDAR_NOTES)]
  : [10_000, 100_000];
const BASELINE = process.env.CALENDAR_BASELINE;
const CPU_SLOWDOWN = 4;
// Taps of each kind per run; the runs alternate with the baseline's when there is one.
const RUNS = 5;
const RUN_SAMPLES = 10;
// Scripting at full speed, measured once on the current code.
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

interface Seeded {
  page: Page;
  cdp: CDPSession;
  /** Notes listed on the days tapped. */
  dayNotes: number;
  /** Releases the month answers held, waits for them to be handled, and lets the page settle. */
  afterAnswer: () => Promise<void>;
  close: () => Promise<void>;
}

/** A phone with the app at `url` and `count` notes stored; month answers wait for `afterAnswer`. */
async function seeded(count: number, url: string): Promise<Seeded> {
  const phone = await launchPhone();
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
    await page.goto(url);
    await release(); // the start-up month request
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await seed(page, count);
    // The list draws only the cards near its viewport; each knows the day's count.
    const card = page.getByRole('list', { name: 'Notes' }).getByRole('listitem').first();
    const dayNotes = Number(await card.getAttribute('aria-setsize'));
    if (dayNotes === 0) throw new Error('the notes did not arrive');
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const afterAnswer = async () => {
      await release();
      await page.waitForTimeout(200);
      await settle(page);
    };
    return { page, cdp, dayNotes, afterAnswer, close: phone.close };
  } catch (error) {
    await phone.close();
    throw error;
  }
}

interface Felt {
  month: number;
  day: number;
  none: number;
}

/** One run at 4x: the median Event Timing of each kind of tap, and of a tap on nothing. */
async function feltRun({ page, cdp, afterAnswer }: Seeded): Promise<Felt> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const felt = { month: [] as number[], day: [] as number[], none: [] as number[] };
  for (const kind of ['month', 'day'] as const) {
    for (let i = 0; i < RUN_SAMPLES; i++) {
      felt[kind].push(await tapToNextFrame(page, target(page, kind, i)));
      await afterAnswer();
    }
  }
  // The floor: a tap on the month's title, which does nothing.
  for (let i = 0; i < RUN_SAMPLES; i++) {
    felt.none.push(await tapToNextFrame(page, page.getByTestId('month-title')));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { month: median(felt.month), day: median(felt.day), none: median(felt.none) };
}

/** Script time of taps and of the answers after them, at full speed. */
async function scriptingFigures({ page, cdp, dayNotes, afterAnswer }: Seeded, n: string) {
  const scripting = { month: [] as number[], day: [] as number[] };
  const answer = { month: [] as number[], day: [] as number[] };
  const floor = await measuringFloor(page, cdp, SAMPLES);
  for (const kind of ['month', 'day'] as const) {
    for (let i = 0; i < SAMPLES; i++) {
      scripting[kind].push(await tapScripting(page, cdp, target(page, kind, i)));
      const t1 = await scriptSeconds(cdp);
      await afterAnswer();
      answer[kind].push(((await scriptSeconds(cdp)) - t1) * 1000);
    }
  }
  const slowest = (values: number[]) => `slowest ${Math.max(...values).toFixed(1)} ms`;
  return [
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

/** Event Timing figures from runs (each a median of its taps), with the floor's ratio. */
function feltFigures(runs: Felt[], label: string, n: string, dayNotes: number, budget?: number) {
  const of = (kind: keyof Felt) => runs.map((r) => r[kind]);
  const floor = median(of('none'));
  const tap = (kind: 'month' | 'day', name: string) =>
    fromRuns(`${name}, tap to next frame (Event Timing), ${CPU_SLOWDOWN}x CPU${label}`, of(kind), {
      unit: 'ms',
      budget,
      note: `${RUN_SAMPLES} taps a run; ${ratioNote(median(of(kind)), floor, 'a tap on nothing')}`,
    });
  return [
    tap('month', `change of month, ${n} notes`),
    tap('day', `tap on a day (${dayNotes} notes listed)`),
    fromRuns(
      `a tap on nothing, tap to next frame (Event Timing; 16 means under 16), ${CPU_SLOWDOWN}x CPU${label}`,
      of('none'),
      { unit: 'ms' },
    ),
  ];
}

async function measureWith(
  count: number,
  url: string,
  baselineUrl: string | undefined,
): Promise<Measurement[]> {
  const n = count.toLocaleString('en-US');
  const now = await seeded(count, url);
  const then = baselineUrl ? await seeded(count, baselineUrl) : undefined;
  try {
    const scripting = count <= 10_000 ? await scriptingFigures(now, n) : [];
    const runs: Felt[] = [];
    const baselineRuns: Felt[] = [];
    // Alternating, so both meet the same load on the machine.
    for (let run = 0; run < RUNS; run++) {
      if (then) baselineRuns.push(await feltRun(then));
      runs.push(await feltRun(now));
    }
    const good = count <= 10_000 ? 100 : 200;
    const results = feltFigures(runs, '', n, now.dayNotes, good);
    if (then) {
      results.push(...feltFigures(baselineRuns, `, at ${BASELINE}`, n, then.dayNotes));
      for (const kind of ['month', 'day'] as const) {
        results.push({
          name: `${kind === 'month' ? 'change of month' : 'tap on a day'}, ${n} notes: now against ${BASELINE}`,
          value: median(runs.map((r) => r[kind])) / median(baselineRuns.map((r) => r[kind])),
          unit: 'x',
        });
      }
    }
    return [...results, ...scripting];
  } finally {
    await now.close();
    await then?.close();
  }
}

const server = await startAppServer();
const baseline = BASELINE ? await buildServer({ distDir: buildBaseline(BASELINE) }) : undefined;
const baselineUrl = baseline ? await baseline.listen({ port: 0, host: '127.0.0.1' }) : undefined;
const results: Measurement[] = [];
try {
  for (const count of NOTE_COUNTS) {
    results.push(...(await measureWith(count, server.url, baselineUrl)));
  }
} finally {
  await server.close();
  await baseline?.close();
}
report('calendar', results);
