// With 10,000 and 100,000 notes stored: a change of month and a tap on a day as the user
// feels them (Event Timing, tap to next frame, at 4x CPU slowdown of the page; taps never
// reach the database worker), against a tap on nothing in the same run, and their scripting
// cost at full speed, from the tap to the committed frame, with that of handling the month
// answer (which also redraws the grid with the month's holiday marks).
// CALENDAR_NOTES=10000 measures one count only, CALENDAR_RUNS=9 gives nine runs instead of
// five; CALENDAR_BASELINE=<git ref> also builds that commit and measures it in the same runs,
// alternating with the current code.
import { buildServer } from '../server/app.ts';
import { startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { seeded, target, type Seeded } from './lib/calendarPage.ts';
import { tapToNextFrame } from './lib/eventTiming.ts';
import { fromRuns, median, ratioNote, report, type Measurement } from './lib/report.ts';
import { measuringFloor, scriptSeconds, tapScripting } from './lib/scripting.ts';

const NOTE_COUNTS = process.env.CALENDAR_NOTES
  ? [Number(process.env.CALENDAR_NOTES)]
  : [10_000, 100_000];
const BASELINE = process.env.CALENDAR_BASELINE;
const CPU_SLOWDOWN = 4;
// Taps of each kind per run; the runs alternate with the baseline's when there is one.
// CALENDAR_RUNS gives more runs, for a machine too busy for five to settle a ratio.
const RUNS = Number(process.env.CALENDAR_RUNS ?? 5);
const RUN_SAMPLES = 10;
// Scripting at full speed, measured once on the current code.
const SAMPLES = 25;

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
