import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildServer } from '../../server/app.ts';

/** One request the app server received: its path and what the browser fetched it as. */
export interface SeenRequest {
  path: string;
  /** The `Sec-Fetch-Dest` header: "script", "worker", "document", "empty" for fetch(), … */
  dest: string;
  /** When it arrived, in milliseconds since the epoch (the browser's clock is the same). */
  at: number;
}

export const BENCH_DIST = '.e2e/dist-bench';

/**
 * Builds the app (when its sources changed) and serves it with the stand-in API on a free port;
 * given `distDir`, serves that build instead.
 */
export async function startAppServer(
  options: {
    directoryScale?: number;
    onRequest?: (seen: SeenRequest) => void;
    distDir?: string;
  } = {},
) {
  const outDir = options.distDir ?? BENCH_DIST;
  if (options.distDir === undefined) {
    const r = spawnSync(
      'node',
      ['-e', `import('./scripts/build-if-needed.mjs').then(m => m.buildIfNeeded('${outDir}'))`],
      { stdio: 'inherit', env: { ...process.env, TOMEVRA_TEST_HOOK: '1' } },
    );
    if (r.status !== 0) throw new Error('build failed');
  }
  const app = await buildServer({
    distDir: resolve(outDir),
    directoryScale: options.directoryScale,
  });
  const { onRequest } = options;
  if (onRequest) {
    app.addHook('onRequest', (req, _reply, done) => {
      const dest = req.headers['sec-fetch-dest'];
      onRequest({
        path: req.url.split('?')[0] ?? req.url,
        dest: typeof dest === 'string' ? dest : '',
        at: Date.now(),
      });
      done();
    });
  }
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const port = Number(new URL(address).port);
  return { url: address, port, close: () => app.close() };
}
