// The stand-in server over real loopback HTTP: a directory POST and a month GET
// whose payload the server has already computed.
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app.ts';
import { servedCategories } from '../server/directory/index.ts';
import { median, report, type Measurement } from './lib/report.ts';

const WARM_UP = 30;
const SAMPLES = 300;
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/** One request on a kept-alive connection; resolves with the round trip in milliseconds. */
function timedRequest(port: number, method: string, path: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: body === undefined ? {} : { 'Content-type': 'application/json' },
      },
      (res) => {
        res.resume();
        res.on('end', () => {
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

async function measure(port: number, method: string, path: string, body?: string) {
  for (let i = 0; i < WARM_UP; i++) await timedRequest(port, method, path, body);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) times.push(await timedRequest(port, method, path, body));
  return median(times);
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
    results.push({
      name: `directory POST ${category.path} (median of ${SAMPLES})`,
      value: await measure(port, 'POST', category.path, '{}'),
      unit: 'ms',
      budget: 5,
    });
  }
  results.push({
    name: `cached month GET (median of ${SAMPLES})`,
    value: await measure(port, 'GET', '/api/ajax_monthwisecalendar/1'),
    unit: 'ms',
    budget: 2,
  });
} finally {
  agent.destroy();
  await app.close();
}
report('server', results);
