import { Agent, request, type OutgoingHttpHeaders } from 'node:http';

export interface LoadTarget {
  port: number;
  method: 'GET' | 'POST';
  /** Each request's path; called per request so a run can vary it. */
  path: () => string;
  body?: string;
  headers?: OutgoingHttpHeaders;
}

export interface LoadResult {
  requests: number;
  perSecond: number;
  p99Ms: number;
  maxMs: number;
  /** Answers with a status other than 200, and failed connections. */
  failures: number;
  statuses: Record<number, number>;
}

/**
 * `connections` keep-alive connections to 127.0.0.1, each sending its next request as soon as
 * the previous answer has been read in full, for `durationMs` or `maxRequests`, whichever ends
 * first.
 */
export async function runLoad(
  target: LoadTarget,
  connections: number,
  durationMs: number,
  maxRequests: number,
): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  const statuses: Record<number, number> = {};
  let failures = 0;
  let sent = 0;
  const started = performance.now();
  const deadline = started + durationMs;

  const one = () =>
    new Promise<void>((resolve) => {
      const begun = performance.now();
      const req = request(
        {
          host: '127.0.0.1',
          port: target.port,
          method: target.method,
          path: target.path(),
          agent,
          headers: target.headers,
        },
        (res) => {
          res.on('data', () => {});
          res.on('end', () => {
            times.push(performance.now() - begun);
            const code = res.statusCode ?? 0;
            statuses[code] = (statuses[code] ?? 0) + 1;
            if (code !== 200) failures++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        failures++;
        resolve();
      });
      req.end(target.body);
    });

  const loop = async () => {
    while (performance.now() < deadline && sent < maxRequests) {
      sent++;
      await one();
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    requests: times.length,
    perSecond: times.length / seconds,
    p99Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))] ?? NaN,
    maxMs: times[times.length - 1] ?? NaN,
    failures,
    statuses,
  };
}
