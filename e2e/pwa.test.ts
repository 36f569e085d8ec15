import { expect, test, type Page } from '@playwright/test';
import { snap } from './snap.ts';

test.use({ serviceWorkers: 'allow' });

const MONTH_API = '/api/ajax_monthwisecalendar/1';

/** Loads the app and waits until its service worker is active and controls the page. */
async function installShell(page: Page): Promise<void> {
  await page.goto('/');
  const script = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL;
  });
  expect(script).toMatch(/\/sw\.js$/);
  // A page is controlled from its next load on.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });

test('the manifest is linked and served with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await request.get(href!)).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Tomevra',
    short_name: 'Tomevra',
    start_url: '/',
    display: 'standalone',
    theme_color: '#98144D',
  });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const res = await request.get(icon.src);
    expect(res.status(), icon.src).toBe(200);
    expect(res.headers()['content-type']).toBe('image/png');
    // Kept by the browser, so the tab's fetch and the install check's are one.
    expect(res.headers()['cache-control'], icon.src).toContain('immutable');
  }
  const tab = manifest.icons.find((i) => i.sizes === '192x192' && i.purpose === 'any');
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe(tab?.src);
});

test('after one visit the shell starts offline, but API answers never come from the cache', async ({
  page,
  context,
}) => {
  await installShell(page);
  const shell = await cachedUrls(page);
  expect(shell).toEqual(expect.arrayContaining(['/index.html', '/assets/images/splash.jpg']));
  expect(shell.some((url) => url.endsWith('.wasm'))).toBe(true);
  expect(shell.some((url) => url.endsWith('.woff2'))).toBe(true);

  // Online, an API request passes the worker by and reaches the server.
  const online = await page.evaluate(async (url) => (await fetch(url)).status, MONTH_API);
  expect(online).toBe(200);
  expect((await cachedUrls(page)).filter((url) => url.startsWith('/api'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('#root')).not.toBeEmpty();
  const offline = await page.evaluate(async (url) => {
    try {
      const res = await fetch(url);
      return `answered ${res.status}`;
    } catch {
      return 'network error';
    }
  }, MONTH_API);
  expect(offline).toBe('network error');
  await snap(page, 'offline-start');
});

test("a controlled start takes the build's files from the shell's cache without the worker's script", async ({
  page,
}) => {
  await installShell(page);
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  const sources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(
        (e) =>
          e as PerformanceResourceTiming & {
            workerMatchedSourceType?: string;
            workerFinalSourceType?: string;
          },
      )
      .filter((e) => new URL(e.name).pathname.startsWith('/assets/'))
      .map(
        (e) =>
          `${new URL(e.name).pathname} ${e.workerMatchedSourceType}/${e.workerFinalSourceType}`,
      ),
  );
  // The page script, the worker's, the style sheet and the splash picture at least.
  expect(sources.length).toBeGreaterThan(3);
  for (const source of sources) expect(source).toMatch(/ cache\/cache$/);
});

test('activating the worker removes caches of older versions', async ({ page }) => {
  await installShell(page);
  const current = await page.evaluate(() => caches.keys());
  expect(current).toHaveLength(1);
  await page.evaluate(async () => {
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
    await caches.open('tomevra-shell-0000000000000000');
  });
  await page.reload();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => caches.keys())).toEqual(current);
});
