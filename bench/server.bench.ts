// The stand-in server over real loopback HTTP: a directory POST and a month GET
// whose payload the server has already computed, asking for compression as a browser does
// (and once without, as the peer in the same run).
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app.ts';
import { servedCategories } from '../server/directory/index.ts';
import { fromRuns, median, ratioNote, report, type Measurement } from './lib/report.ts';

const WARM_UP = 30;
const RUNS = 5;
// What Chromium sends with every request.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const SAMPLES = 300;
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

interface Ask {
  method: string;
  path: string;
  body?: string;
  encodings?: string;
}

let lastAnswer = { encoding: '', bytes: 0 };

/** One request on a kept-alive connection; resolves with the round trip in milliseconds. */
function timedRequest(port: number, { method, path, body, encodings }: Ask): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: {
          ...(body === undefined ? {} : { 'Content-type': 'application/json' }),
          ...(encodings === undefined ? {} : { 'Accept-Encoding': encodings }),
        },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => {
          lastAnswer = { encoding: String(res.headers['content-encoding'] ?? 'identity'), bytes };
          const elapsed = performance.now() - started;
          if (res.statusCode !== 200) reject(new Error(`${method} ${path}: ${res.statusCode}`));
          else resolve(elapsed);
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The median round trip of each run of SAMPLES requests, after a warm-up. */
async function measure(port: number, ask: Ask): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) await timedRequest(port, ask);
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const times: number[] = [];
    for (let i = 0; i < SAMPLES; i++) times.push(await timedRequest(port, ask));
    runs.push(median(times));
  }
  return runs;
}

/** The request as a browser asks it, and as a client asking for no compression (the peer). */
async function measurePair(port: number, label: string, ask: Ask, budget: number) {
  const plain = await measure(port, ask);
  const plainBytes = lastAnswer.bytes;
  const browser = await measure(port, { ...ask, encodings: BROWSER_ENCODINGS });
  const sent = `${lastAnswer.encoding}, ${lastAnswer.bytes} of ${plainBytes} bytes`;
  return [
    fromRuns(`${label}, asking for "${BROWSER_ENCODINGS}"`, browser, {
      unit: 'ms',
      budget,
      note: `${sent}; ${ratioNote(median(browser), median(plain), 'uncompressed')}`,
    }),
    fromRuns(`${label}, uncompressed`, plain, { unit: 'ms' }),
  ];
}

const app = await buildServer();
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as AddressInfo;
const results: Measurement[] = [];
try {
  const category = servedCategories[0];
  if (category === undefined) {
    console.log('skip  directory POST: the stand-in serves no directory category yet');
  } else {
    const ask = { method: 'POST', path: category.path, body: '{}' };
    results.push(...(await measurePair(port, `directory POST ${category.path}`, ask, 5)));
  }
  const month = { method: 'GET', path: '/api/ajax_monthwisecalendar/1' };
  results.push(...(await measurePair(port, 'cached month GET', month, 2)));
} finally {
  agent.destroy();
  await app.close();
}
report('server', results);
