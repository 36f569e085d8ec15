import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app.ts';

// The app built for a server on another origin, served as `npm start` serves it, with the API
// answered from that origin. Nothing is routed: the browser's own CSP and CORS checks decide.

const outDir = `.e2e/dist-other-origin-${process.env.E2E_PORT ?? '4310'}`;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let appPort: number;
let apiPort: number;
const running: FastifyInstance[] = [];

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  appPort = await freePort();
  apiPort = await freePort();
  const build = spawnSync(
    'node',
    ['-e', `import('./scripts/build-if-needed.mjs').then(m => m.buildIfNeeded('${outDir}'))`],
    { env: { ...process.env, TOMEVRA_SERVER_BASE_URL: `http://127.0.0.1:${apiPort}` } },
  );
  expect(build.status, build.stderr.toString()).toBe(0);
});

test.afterEach(async ({ page }) => {
  // The page's keep-alive connections would hold each server's close until they time out.
  await page.close();
  await Promise.all(running.splice(0).map((app) => app.close()));
});

async function serve(port: number, options: Parameters<typeof buildServer>[0]) {
  const app = await buildServer(options);
  running.push(app);
  await app.listen({ port, host: '127.0.0.1' });
}

for (const { name, corsOrigin, knowsApi, shown } of [
  { name: 'the month comes from the API origin', corsOrigin: true, knowsApi: true, shown: true },
  {
    name: 'without CORS_ORIGIN the browser refuses it',
    corsOrigin: false,
    knowsApi: true,
    shown: false,
  },
  {
    name: 'without the origin in connect-src the page may not ask',
    corsOrigin: true,
    knowsApi: false,
    shown: false,
  },
]) {
  test(name, async ({ page }) => {
    let distDir = resolve(outDir);
    if (!knowsApi) {
      // The same bundle, with nothing telling the stand-in where it sends its requests.
      distDir = resolve(`${outDir}-unlisted`);
      rmSync(distDir, { recursive: true, force: true });
      cpSync(outDir, distDir, { recursive: true });
      rmSync(join(distDir, 'build-settings.json'));
    }
    await serve(appPort, { distDir });
    await serve(apiPort, { corsOrigins: corsOrigin ? [`http://127.0.0.1:${appPort}`] : [] });

    const warnings: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
      if (m.type() === 'error') errors.push(m.text());
    });
    const asked =
      knowsApi &&
      page.waitForRequest((r) =>
        r.url().startsWith(`http://127.0.0.1:${apiPort}/api/ajax_monthwisecalendar/`),
      );
    await page.goto(`http://127.0.0.1:${appPort}/`);
    // A request the policy forbids never leaves the page.
    if (asked) await asked;
    else
      await expect.poll(() => errors.some((e) => e.includes('Content Security Policy'))).toBe(true);
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    const malayalam = page.getByTestId('malayalam-date');
    const source = page.getByTestId('malayalam-source');
    await expect(malayalam).not.toHaveText('');
    if (shown) {
      // Fresh from the other origin: no line saying it came from anywhere else.
      await expect(source).toHaveText('');
      expect(warnings.filter((w) => w.startsWith('request failed'))).toEqual([]);
    } else {
      await expect
        .poll(() => warnings.some((w) => w.startsWith('request failed (network): GET')))
        .toBe(true);
      // The server never answered, so the month shown is the phone's own.
      await expect(source).toHaveText('Computed on this phone');
    }
  });
}
