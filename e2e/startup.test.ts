import { expect, test, type Page } from '@playwright/test';

const MONTH_REQUEST = /\/api\/ajax_monthwisecalendar\/\d+\?year=\d+$/;

/**
 * Starts the app on a fake clock and returns once the start-up data has loaded: the
 * holiday map, the last step before the two-second wait, is logged.
 */
async function startOnFakeClock(page: Page, opts: { serverDown?: boolean } = {}) {
  const start = new Date('2026-01-20T10:00:00+05:30');
  await page.clock.install({ time: start });
  // Installed clocks tick in real time; pausing makes every later step explicit.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  const months: string[] = [];
  await page.route(MONTH_REQUEST, async (route) => {
    const url = new URL(route.request().url());
    months.push(url.pathname + url.search);
    if (opts.serverDown) await route.abort('connectionrefused');
    else await route.continue();
  });
  const loaded = page.waitForEvent('console', (m) => m.text().startsWith('holiday map '));
  await page.goto('/');
  await loaded;
  return months;
}

/** Holds back the files `pattern` matches until the returned function is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

for (const serverDown of [false, true]) {
  test(`splash, then home two seconds after loading (server ${serverDown ? 'down' : 'up'})`, async ({
    page,
  }) => {
    const months = await startOnFakeClock(page, { serverDown });
    expect(months).toEqual(['/api/ajax_monthwisecalendar/1?year=2026']);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(1900);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Home's faces are in before it shows, so its first frame is drawn in them.
    const faces = await page.evaluate(() =>
      ['16px ModernEraRegular', '16px "Noto Sans Malayalam"'].map((f) =>
        document.fonts.check(f, f.includes('Malayalam') ? 'ധ' : 'Tomevra'),
      ),
    );
    expect(faces).toEqual([true, true]);
    // Home may be drawn ahead, hidden: nothing of it is seen or reachable before the hold ends.
    await expect(page.getByTestId('home')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Add note' })).toHaveCount(0);
    await expect(page.getByText('Government of Sorvel')).toBeHidden();
    await page.clock.runFor(200);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByText('Government of Sorvel')).toBeVisible();
  });
}

test('the splash picture is in the page before any script runs', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  const splash = page.locator('#static-splash');
  await expect(splash).toBeVisible();
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await context.close();
});

test('back on the home screen leaves the app instead of showing the splash', async ({ page }) => {
  await page.goto('about:blank');
  await startOnFakeClock(page);
  await page.clock.runFor(2100);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the database worker starts while the page script is still on its way, and start-up takes that one', async ({
  page,
}) => {
  const release = await holdBack(page, /\/assets\/index-[^/]+\.js$/);
  const started = page.waitForEvent('worker', {
    predicate: (w) => w.url().includes('db.worker'),
    timeout: 10_000,
  });
  await page.goto('/', { waitUntil: 'commit' });
  const worker = await started;
  release();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  expect(page.workers().filter((w) => w.url().includes('db.worker'))).toHaveLength(1);
  // The notes were opened in it.
  expect(await worker.evaluate(() => performance.getEntriesByName('tomevra:db-open').length)).toBe(
    1,
  );
});

test("the app's long script runs once the database worker's thread is up", async ({ page }) => {
  // The page's thread starts the worker's thread; a long script in the way holds it back.
  const started = page.waitForEvent('worker', {
    predicate: (w) => w.url().includes('db.worker'),
    timeout: 10_000,
  });
  await page.goto('/');
  const worker = await started;
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  const markAt = (name: string) =>
    performance.timeOrigin + performance.getEntriesByName(`tomevra:${name}`)[0]!.startTime;
  const workerUp = await worker.evaluate(markAt, 'db-up');
  const appScript = await page.evaluate(markAt, 'script');
  expect(workerUp).toBeLessThan(appScript);
});

test("a database worker whose script is slow to come does not hold back the app's script", async ({
  page,
}) => {
  const release = await holdBack(page, /\/assets\/db\.worker-[^/]+\.js$/);
  await page.goto('/');
  // The app's script runs (its first mark) while the worker's script is still held back.
  await page.waitForFunction(() => performance.getEntriesByName('tomevra:script').length === 1, {
    timeout: 10_000,
  });
  release();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
});

test('a wasm that cannot be fetched is reported and start-up goes on to home', async ({ page }) => {
  await page.context().route(/\.wasm$/, (route) => route.abort('connectionrefused'));
  const reported = page.waitForEvent('console', (m) =>
    m.text().startsWith('could not load the notes'),
  );
  await page.goto('/');
  await reported;
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
});

test('a browser that refuses the database worker still starts the app and shows home', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const Real = window.Worker;
    window.Worker = class extends Real {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (String(url).includes('db.worker')) throw new DOMException('refused', 'SecurityError');
        super(url, options);
      }
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Add note' })).toBeVisible();
});

for (const textsHeldMs of [0, 2500]) {
  test(`the notes and the month are read while the texts are still on their way, and the hold is kept (texts ${textsHeldMs} ms after the hold begins)`, async ({
    page,
  }) => {
    const release = await holdBack(page, /\/assets\/en-[^/]+\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('tomevra:hold-begins').length === 1,
      undefined,
      { timeout: 10_000 },
    );
    const read = await page.evaluate(() =>
      ['notes-loaded', 'month-read'].map(
        (m) => performance.getEntriesByName(`tomevra:${m}`).length,
      ),
    );
    expect(read).toEqual([1, 1]);
    // No text has come, so nothing of React is drawn: the static picture is the splash.
    await expect(page.locator('#static-splash')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.waitForTimeout(textsHeldMs);
    release();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    const heldFor = await page.evaluate(() => {
      const at = (m: string) => performance.getEntriesByName(`tomevra:${m}`)[0]!.startTime;
      return at('home-shown') - at('hold-begins');
    });
    expect(heldFor).toBeGreaterThanOrEqual(Math.max(2000, textsHeldMs) - 1);
  });
}
