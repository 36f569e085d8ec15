// The stand-in under 200 keep-alive connections: requests per second and the slowest 1% of
// waits for month and directory answers, asked for compressed as a browser does and
// uncompressed, in the same run. A share of connections asking for months not yet computed
// shows whether those computations hold up the cached answers; last, the largest directory
// answer at twenty times the sample data.
import { runLoad, type LoadResult, type LoadTarget } from './lib/loadClient.ts';
import { median, report, type Measurement } from './lib/report.ts';
import { startStandIn } from './lib/standInProcess.ts';

const CONNECTIONS = 200;
const PHASE_MS = 2_000;
const MAX_REQUESTS = 200_000;
const ROUNDS = 3;
const BROWSER = { 'accept-encoding': 'gzip, deflate, br, zstd' };
const MONTH = '/api/ajax_monthwisecalendar/';

const standIn = await startStandIn();
const { port } = standIn;
const targets: Record<string, LoadTarget> = {
  'month compressed': { port, method: 'GET', path: () => `${MONTH}8`, headers: BROWSER },
  'month uncompressed': { port, method: 'GET', path: () => `${MONTH}8` },
  'directory compressed': {
    port,
    method: 'POST',
    path: () => '/api/legislative',
    body: '{}',
    headers: { ...BROWSER, 'content-type': 'application/json' },
  },
  'directory uncompressed': {
    port,
    method: 'POST',
    path: () => '/api/legislative',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  },
};

const runs: Record<string, LoadResult[]> = {};
const results: Measurement[] = [];
try {
  // Warm-up: the answers are made and compressed, and the JIT has seen every path.
  for (const target of Object.values(targets)) await runLoad(target, CONNECTIONS, 500, 20_000);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, target] of Object.entries(targets)) {
      (runs[name] ??= []).push(await runLoad(target, CONNECTIONS, PHASE_MS, MAX_REQUESTS));
    }
  }

  // Cached months on most connections while 20 ask for a month of some year not computed yet.
  let year = 1950;
  const uncached: LoadTarget = {
    port,
    method: 'GET',
    path: () => `${MONTH}${1 + (year % 12)}?year=${1950 + (year++ % 151)}`,
    headers: BROWSER,
  };
  const [mixedCached, mixedUncached] = await Promise.all([
    runLoad(targets['month compressed']!, CONNECTIONS - 20, PHASE_MS, MAX_REQUESTS),
    runLoad(uncached, 20, PHASE_MS, MAX_REQUESTS),
  ]);

  const spread = (values: number[], digits = 0) =>
    `runs ${values.map((v) => v.toFixed(digits)).join(', ')}`;
  for (const [name, list] of Object.entries(runs)) {
    const rates = list.map((r) => r.perSecond);
    const p99s = list.map((r) => r.p99Ms);
    const failed = list.reduce((n, r) => n + r.failures, 0);
    results.push({
      name: `${name}: requests per second (median of ${ROUNDS})`,
      value: median(rates),
      unit: 'req/s',
      note: `${spread(rates)}; ${failed} failed`,
    });
    results.push({
      name: `${name}: p99 wait at ${CONNECTIONS} connections (median of ${ROUNDS})`,
      value: median(p99s),
      unit: 'ms',
      budget: 500,
      note: `${spread(p99s, 1)}; slowest ${Math.max(...list.map((r) => r.maxMs)).toFixed(0)} ms`,
    });
  }
  for (const kind of ['month', 'directory']) {
    const plain = runs[`${kind} uncompressed`]!.map((r) => r.perSecond);
    const packed = runs[`${kind} compressed`]!.map((r) => r.perSecond);
    const ratios = plain.map((p, i) => p / packed[i]!);
    results.push({
      name: `${kind}: uncompressed / compressed throughput (median of ${ROUNDS} paired runs)`,
      value: median(ratios),
      unit: 'x',
      budget: 1.5,
      note: spread(ratios, 2),
    });
  }
  results.push({
    name: 'cached month p99 while 20 connections ask for months not computed yet',
    value: mixedCached.p99Ms,
    unit: 'ms',
    budget: 500,
    note: `${mixedCached.perSecond.toFixed(0)} req/s cached; uncached ${JSON.stringify(mixedUncached.statuses)} (503 = queue full)`,
  });
  results.push({
    name: 'stand-in resident memory after the load',
    value: standIn.rssMb(),
    unit: 'MB',
  });
} finally {
  await standIn.stop();
}

// Twenty times the sample data: the largest directory answer is about 1 MB before compression.
const large = await startStandIn({ DIRECTORY_SCALE: '20' });
try {
  const directory = (headers: Record<string, string>): LoadTarget => ({
    port: large.port,
    method: 'POST',
    path: () => '/api/legislative',
    body: '{}',
    headers: { ...headers, 'content-type': 'application/json' },
  });
  await runLoad(directory(BROWSER), CONNECTIONS, 500, 5_000);
  const packed = await runLoad(directory(BROWSER), CONNECTIONS, PHASE_MS, MAX_REQUESTS);
  const plain = await runLoad(directory({}), CONNECTIONS, PHASE_MS, MAX_REQUESTS);
  results.push({
    name: '1 MB directory answer compressed: p99 wait at 200 connections',
    value: packed.p99Ms,
    unit: 'ms',
    budget: 500,
    note: `${packed.perSecond.toFixed(0)} req/s; uncompressed ${plain.perSecond.toFixed(0)} req/s, p99 ${plain.p99Ms.toFixed(0)} ms; ${packed.failures + plain.failures} failed`,
  });
  results.push({
    name: 'stand-in resident memory after the 1 MB answers',
    value: large.rssMb(),
    unit: 'MB',
  });
} finally {
  await large.stop();
}
report('server-load', results);
