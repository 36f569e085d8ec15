// One month of almanac data computed from nothing, beside the kollavarsham package doing the
// same month's days in the same run; the first month in a fresh process; the first requests to
// a fresh stand-in (which reckons the month on show before it listens); a month from the cache.
// ALMANAC_BASELINE=<git ref> also times that commit's almanac and stand-in in fresh processes,
// taking turns. ALMANAC_BUSY=<n> keeps n other processes spinning on the CPU meanwhile.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import type * as Almanac from '../src/almanac/index.ts';
import { fromRuns, median, ratioNote, report, spread, type Measurement } from './lib/report.ts';
import { freePort } from './lib/standInProcess.ts';

const RUNS = 7;
const MONTHS_PER_RUN = 24;
const FRESH_PROCESSES = 7;
const BASELINE = process.env.ALMANAC_BASELINE;
const BUSY = Number(process.env.ALMANAC_BUSY ?? 0);
// A burner stops by itself after this, should this process die before stopping it.
const BURN_LIMIT_MS = 300_000;
const MONTH = '/api/ajax_monthwisecalendar/';
// Thiruvananthapuram, where our almanac reckons its sunrises.
const PEER_SETTINGS = { system: 'SuryaSiddhanta', latitude: 8.5241, longitude: 76.9366 };

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** `git archive ref [path]` unpacked once into its own folder, beside this tree's packages. */
function unpacked(ref: string, name: string, path?: string): string {
  const dir = resolve('.e2e', `${name}-${ref.replace(/[^\w.-]/g, '_')}`);
  if (!existsSync(resolve(dir, path ?? 'server'))) {
    mkdirSync(dir, { recursive: true });
    const archive = spawnSync('sh', ['-c', `git archive ${ref} ${path ?? ''} | tar -x -C ${dir}`], {
      stdio: 'inherit',
    });
    if (archive.status !== 0) throw new Error(`cannot read ${ref}`);
  }
  if (!existsSync(resolve(dir, 'node_modules'))) {
    symlinkSync(resolve('node_modules'), resolve(dir, 'node_modules'));
  }
  return dir;
}

/** The almanac as it was at git `ref`: its entry module. */
const baselineAlmanac = (ref: string) =>
  resolve(unpacked(ref, 'almanac', 'src/almanac'), 'src', 'almanac', 'index.ts');

/** The whole tree at git `ref` (no build): the stand-in as it was. */
const baselineTree = (ref: string) => unpacked(ref, 'standin');

/** `count` processes spinning on the CPU until stopped (or for `BURN_LIMIT_MS` at most). */
function burners(count: number): ChildProcess[] {
  const loop = `const end = Date.now() + ${BURN_LIMIT_MS}; while (Date.now() < end);`;
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', loop], { stdio: 'ignore' }),
  );
}

interface FirstRequests {
  /** From the start of the process until it listens, with the warm-up if it has one. */
  start: number[];
  /** The month on show, the one a warm-up reckons. */
  shown: number[];
  /** A month nobody asked for yet. */
  other: number[];
}

async function timedGet(url: string): Promise<number> {
  const start = performance.now();
  const res = await fetch(url, { headers: { 'accept-encoding': 'br, gzip' } });
  const body = (await res.json()) as { success?: boolean };
  if (!body.success) throw new Error(`no month from ${url}`);
  return performance.now() - start;
}

/** A fresh stand-in from `dir`, as `npm start` runs it without the app: its two first requests. */
async function freshStandIn(dir: string, into: FirstRequests): Promise<void> {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: dir,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: '.no-app' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done, fail) => {
    child.once('exit', (code) => fail(new Error(`stand-in exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('stand-in server on')) done();
    });
  });
  into.start.push(performance.now() - started);
  const now = new Date();
  const base = `http://127.0.0.1:${port}${MONTH}`;
  into.shown.push(await timedGet(`${base}${now.getMonth() + 1}?year=${now.getFullYear()}`));
  into.other.push(await timedGet(`${base}9?year=2024`));
  await new Promise<void>((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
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
  const baselineDir = BASELINE ? baselineTree(BASELINE) : undefined;
  const busy = burners(BUSY);
  const loads = [loadavg()[0]!];
  const [first, peerFirst, baselineFirst] = freshProcesses(
    baselineEntry ? ['ours', 'peer', baselineEntry] : ['ours', 'peer'],
  ) as [FirstCalls, FirstCalls, FirstCalls?];
  loads.push(loadavg()[0]!);
  const requests: FirstRequests = { start: [], shown: [], other: [] };
  const baselineRequests: FirstRequests = { start: [], shown: [], other: [] };
  for (let i = 0; i < FRESH_PROCESSES; i++) {
    await freshStandIn('.', requests);
    if (baselineDir) await freshStandIn(baselineDir, baselineRequests);
  }
  loads.push(loadavg()[0]!);
  for (const burner of busy) burner.kill();
  const machine = `${BUSY} processes spinning beside it, load ${loads.map((l) => l.toFixed(1)).join(' -> ')}`;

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
      note: `${ratioNote(median(first.call), median(peerFirst.call), "kollavarsham's first month")}; loading the almanac before it ${median(first.load).toFixed(0)} ms (tsx transpiles on the way); ${machine}`,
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
    ...standInFigures('', requests, baselineRequests.shown.length ? baselineRequests : undefined),
    ...(baselineRequests.shown.length ? standInFigures(` at ${BASELINE}`, baselineRequests) : []),
    { name: 'one month from the cache (median)', value: median(cached), unit: 'ms', budget: 1 },
  ]);
}

/** A fresh stand-in's start and first requests (over loopback, answers in brotli). */
function standInFigures(at: string, runs: FirstRequests, then?: FirstRequests): Measurement[] {
  const versus = (key: keyof FirstRequests) =>
    then ? `; ${ratioNote(median(runs[key]), median(then[key]), `at ${BASELINE}`)}` : '';
  return [
    fromRuns(`a fresh stand-in's start until it listens${at}`, runs.start, {
      unit: 'ms',
      note: `with tsx transpiling${versus('start')}`,
    }),
    fromRuns(`its first request, the month on show${at}`, runs.shown, {
      unit: 'ms',
      budget: at ? undefined : 40,
      note: `the month the start reckons, when it does${versus('shown')}`,
    }),
    fromRuns(`then a month nobody asked for${at}`, runs.other, {
      unit: 'ms',
      note: `September 2024, its JSON and brotli form made too${versus('other')}`,
    }),
  ];
}

const mode = process.argv.indexOf('--first-call');
if (mode >= 0) await firstCall(process.argv[mode + 1]!);
else await main();
