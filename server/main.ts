import { resolve } from 'node:path';
import { buildServer } from './app.ts';
import { parseCorsOrigins } from './corsOrigins.ts';
import { warmUp } from './warmUp.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
const scale = Number(process.env.DIRECTORY_SCALE ?? 1);
if (!Number.isInteger(scale) || scale < 1) {
  console.error(
    `DIRECTORY_SCALE must be a whole number of at least 1, got "${process.env.DIRECTORY_SCALE}"`,
  );
  process.exit(2);
}

let corsOrigins: string[];
try {
  corsOrigins = parseCorsOrigins(process.env.CORS_ORIGIN);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}

const app = await buildServer({ distDir, directoryScale: scale, corsOrigins });
// Before listening, so that no visitor's request pays for the almanac's cold first month.
const warm = await warmUp(app, new Date());
console.log(
  `Warmed the almanac with ${warm.month}/${warm.year} in ${warm.ms.toFixed(0)} ms` +
    (warm.failed ? ` (${warm.failed})` : ''),
);
await app.listen({ port, host });
console.log(`Tomevra stand-in server on http://${host}:${port} (app from ${distDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
