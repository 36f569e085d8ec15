// One month of almanac data computed from nothing, beside the kollavarsham package doing the
// same month's days in the same run; the first month in a fresh process; a month from the cache.
// ALMANAC_BASELINE=<git ref> also times that commit's almanac in fresh processes, taking turns.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { resolve } from 'node:path';
import type * as Almanac from '../src/almanac/index.ts';
import { fromRuns, median, ratioNote, report, spread } from './lib/report.ts';

const RUNS = 7;
const MONTHS_PER_RUN = 24;
const FRESH_PROCESSES = 7;
const BASELINE = process.env.ALMANAC_BASELINE;
// Thiruvananthapuram, where our almanac reckons its sunrises.
const PEER_SETTINGS = { system: 'SuryaSiddhanta', latitude: 8.5241, longitude: 76.9366 };

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The almanac as it was at git `ref`, unpacked once into its own folder; its entry module. */
function baselineAlmanac(ref: string): string {
  const dir = resolve('.e2e', `almanac-${ref.replace(/[^\w.-]/g, '_')}`);
  const entry = resolve(dir, 'src', 'almanac', 'index.ts');
  if (!existsSync(entry)) {
    mkdirSync(dir, { recursive: true });
    const archive = spawnSync('sh', ['-c', `git archive ${ref} src/almanac | tar -x -C ${dir}`], {
      stdio: 'inherit',
    });
    if (archive.status !== 0) throw new Error(`cannot read ${ref}`);
  }
  if (!existsSync(resolve(dir, 'node_modules'))) {
    symlinkSync(resolve('node_modules'), resolve(dir, 'node_modules'));
  }
  return entry;
}

/** Child mode: how long this fresh process takes to load one almanac and answer its first month. */
async function firstCall(which: string): Promise<void> {
  const loading = performance.now();
  if (which !== 'peer') {
    const entry = which === 'ours' ? '../src/almanac/index.ts' : which;
    const { monthPayload } = (await import(entry)) as typeof Almanac;
    const loaded = performance.now();
    const call = timed(() => monthPayload(2024, 9));
    console.log(JSON.stringify({ load: loaded - loading, call }));
  } else {
    const { Kollavarsham } = await import('kollavarsham');
    const loaded = performance.now();
    const call = timed(() => {
      const peer = new Kollavarsham(PEER_SETTINGS);
      for (let d = 1; d <= 30; d++) peer.fromGregorianDate(new Date(Date.UTC(2024, 8, d)));
    });
    console.log(JSON.stringify({ load: loaded - loading, call }));
  }
}

interface FirstCalls {
  load: number[];
  call: number[];
}

function freshProcess(which: string, into: FirstCalls): void {
  // Node itself with tsx's loader, so the figure is this process's own (the tsx command forks).
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'bench/almanac.bench.ts', '--first-call', which],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`first-call child failed: ${child.stderr}`);
  const figures = JSON.parse(child.stdout.trim().split('\n').pop()!) as {
    load: number;
    call: number;
  };
  into.load.push(figures.load);
  into.call.push(figures.call);
}

/** Fresh processes of each almanac taking turns, so that a busy spell of the machine hits all. */
function freshProcesses(which: string[]): FirstCalls[] {
  const calls = which.map(() => ({ load: [], call: [] }));
  for (let i = 0; i < FRESH_PROCESSES; i++) which.forEach((w, k) => freshProcess(w, calls[k]!));
  return calls;
}

async function main(): Promise<void> {
  const { monthPayload } = await import('../src/almanac/index.ts');
  const { forgetEverythingKept } = await import('../src/almanac/keptRecent.ts');
  const { holidaysIn } = await import('../src/almanac/holidays.ts');
  const { Kollavarsham } = await import('kollavarsham');

  const ourMonth = (year: number, month: number) => monthPayload(year, month);
  const peerMonth = (year: number, month: number) => {
    const peer = new Kollavarsham(PEER_SETTINGS);
    for (let d = 1; d <= daysIn(year, month); d++) {
      peer.fromGregorianDate(new Date(Date.UTC(year, month - 1, d)));
    }
  };

  // Warm the JIT on months that are not measured.
  for (let m = 1; m <= 12; m++) {
    forgetEverythingKept();
    ourMonth(1960, m);
    peerMonth(1960, m);
  }

  // Every sample starts from empty caches (month answers, the year's holiday days, month
  // starts, sunrises and sunsets, the fitted moon), so nothing an earlier sample did helps.
  // The peer gets a new instance per month (what it keeps inside its module it keeps).
  const ours: number[] = [];
  const peer: number[] = [];
  const ratios: number[] = [];
  const onam: number[] = [];
  const ruleShares: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const oursRun: number[] = [];
    const peerRun: number[] = [];
    for (let i = 0; i < MONTHS_PER_RUN; i++) {
      const year = 1950 + (((run * MONTHS_PER_RUN + i) * 37) % 151);
      const month = 1 + (i % 12);
      forgetEverythingKept();
      const ms = timed(() => ourMonth(year, month));
      oursRun.push(ms);
      peerRun.push(timed(() => peerMonth(year, month)));
      if (month === 8 || month === 9) onam.push(ms);
      // The holiday rules alone, from empty caches, as a share of the whole month.
      forgetEverythingKept();
      ruleShares.push(timed(() => holidaysIn(year, month)) / ms);
    }
    ours.push(median(oursRun));
    peer.push(median(peerRun));
    ratios.push(median(oursRun) / median(peerRun));
  }

  const cached: number[] = [];
  monthPayload(2024, 9);
  for (let i = 0; i < 200; i++) cached.push(timed(() => monthPayload(2024, 9)));

  const baselineEntry = BASELINE ? baselineAlmanac(BASELINE) : undefined;
  const [first, peerFirst, baselineFirst] = freshProcesses(
    baselineEntry ? ['ours', 'peer', baselineEntry] : ['ours', 'peer'],
  ) as [FirstCalls, FirstCalls, FirstCalls?];

  report('almanac', [
    fromRuns('one month computed from empty caches', ours, {
      unit: 'ms',
      budget: 8,
      note: `each run the median of ${MONTHS_PER_RUN} months; ${ratioNote(median(ours), median(peer), 'kollavarsham')}`,
    }),
    fromRuns('kollavarsham, the same months day by day', peer, { unit: 'ms' }),
    fromRuns('ours over kollavarsham, per run', ratios, {
      unit: 'x',
      budget: 1,
      note: 'under 1 is faster than the peer',
    }),
    {
      name: `August or September, with Onam, from empty caches (median of ${onam.length})`,
      value: median(onam),
      unit: 'ms',
      note: `spread ${spread(onam, 2)} ms`,
    },
    {
      name: "the month's holiday rules as a share of it (median)",
      value: median(ruleShares),
      unit: '',
    },
    fromRuns('the first month in a fresh process', first.call, {
      unit: 'ms',
      budget: 40,
      note: `${ratioNote(median(first.call), median(peerFirst.call), "kollavarsham's first month")}; loading the almanac before it ${median(first.load).toFixed(0)} ms (tsx transpiles on the way)`,
    }),
    fromRuns("kollavarsham's first month in a fresh process", peerFirst.call, {
      unit: 'ms',
      note: `loading it ${median(peerFirst.load).toFixed(0)} ms`,
    }),
    ...(baselineFirst
      ? [
          fromRuns(`the first month in a fresh process at ${BASELINE}`, baselineFirst.call, {
            unit: 'ms',
            note: `now ${ratioNote(median(first.call), median(baselineFirst.call), `the first month at ${BASELINE}`)}`,
          }),
        ]
      : []),
    { name: 'one month from the cache (median)', value: median(cached), unit: 'ms', budget: 1 },
  ]);
}

const mode = process.argv.indexOf('--first-call');
if (mode >= 0) await firstCall(process.argv[mode + 1]!);
else await main();
