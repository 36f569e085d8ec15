import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const COMMON = { status: 'ok', dIndex: true, timestamp: 1700000000, success: true };

/**
 * A loopback server answering directory paths from fixtures (with the
 * envelope), failing the paths it is told to, and counting how many requests
 * it holds at once.
 */
export async function fixtureServer(
  bodies: Record<string, object>,
  options: { failing?: Set<string>; delayMs?: number } = {},
) {
  let open = 0;
  const stats = { most: 0, requests: [] as string[] };
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    stats.requests.push(path);
    open++;
    stats.most = Math.max(stats.most, open);
    req.resume();
    setTimeout(() => {
      open--;
      const body = bodies[path];
      if (options.failing?.has(path) || body === undefined) {
        res.writeHead(503, { 'content-type': 'application/json' }).end('{}');
      } else {
        res
          .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
          .end(JSON.stringify({ ...COMMON, ...body }));
      }
    }, options.delayMs ?? 5);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    stats,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
