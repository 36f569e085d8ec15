import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildServer } from '../../server/app.ts';

/** Builds the app (when its sources changed) and serves it with the stand-in API on a free port. */
export async function startAppServer(options: { directoryScale?: number } = {}) {
  const outDir = '.e2e/dist-bench';
  const r = spawnSync(
    'node',
    ['-e', `import('./scripts/build-if-needed.mjs').then(m => m.buildIfNeeded('${outDir}'))`],
    { stdio: 'inherit', env: { ...process.env, TOMEVRA_TEST_HOOK: '1' } },
  );
  if (r.status !== 0) throw new Error('build failed');
  const app = await buildServer({
    distDir: resolve(outDir),
    directoryScale: options.directoryScale,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => app.close() };
}
