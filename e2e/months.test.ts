import { expect, test, type Page } from '@playwright/test';
import { dayCell, monthData, openHome, PHONE_OFFSET } from './calendar-helpers.ts';

const MONTH_ROUTE = '**/api/ajax_monthwisecalendar/*';
const STORE = { name: 'tomevra-months', rows: 'rows' };

const source = (page: Page) => page.getByTestId('malayalam-source');
const malayalamDate = (page: Page) => page.getByTestId('malayalam-date');

/** The row text the stand-in's data gives for a day. */
async function expectedRow(page: Page, year: number, month: number, day: number) {
  const entry = (await monthData(page, year, month))[day - 1]!;
  return `${entry.monthdetails.malayalam_start_month_mal}  ${entry.malayalamdate} `;
}

/** Keys of the kept months, least recently used first. */
const keptKeys = (page: Page) =>
  page.evaluate(
    ({ name, rows }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(rows)) return resolve([]);
          const keys: string[] = [];
          const cursor = db.transaction(rows).objectStore(rows).index('usedAt').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(keys);
            keys.push((c.value as { key: string }).key);
            c.continue();
          };
        };
      }),
    STORE,
  );

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('January 2022 shows its Malayalam dates and the built-in holidays together', async ({
  page,
}) => {
  // The stand-in's clock is years later: without the year in the request it would answer 2027.
  const traffic = await openHome(page, '2022-01-26T09:00');
  expect(traffic.years).toEqual([2022]);
  await expect(page.getByTestId('day-holiday')).toHaveText('Republic Day');
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 2022, 1, 26));
  await expect(source(page)).toHaveText('');
  await dayCell(page, 'Sunday, January 2, 2022').click();
  await expect(page.getByTestId('day-holiday')).toHaveText("Founders' Day");
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 2022, 1, 2));
});

test('a month seen before is kept across a reload, shown offline, and replaced once the server is back', async ({
  page,
}) => {
  await openHome(page, '2022-03-10T09:00');
  const march10 = await expectedRow(page, 2022, 3, 10);
  await expect(malayalamDate(page)).toHaveText(march10);
  await expect.poll(() => keptKeys(page)).toEqual(['2022-03']);

  await page.route(MONTH_ROUTE, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect(malayalamDate(page)).toHaveText(march10);
  await expect(source(page)).toHaveText('Saved 10 Mar 2022');
  await screenshot(page, 'saved');

  await page.unroute(MONTH_ROUTE);
  await dayCell(page, 'Friday, March 11, 2022').click();
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 2022, 3, 11));
  await expect(source(page)).toHaveText('');
});

test('the kept months are bounded: the least recently used goes past 240', async ({ page }) => {
  await openHome(page, '2022-03-10T09:00');
  await expect.poll(() => keptKeys(page)).toEqual(['2022-03']);
  // 239 more months, each used after March 2022, fill the store to its bound.
  await page.evaluate(
    ({ name, rows }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const tx = open.result.transaction(rows, 'readwrite');
          for (let i = 0; i < 239; i++) {
            const year = 1960 + Math.floor(i / 12);
            const key = `${year}-${String((i % 12) + 1).padStart(2, '0')}`;
            tx.objectStore(rows).put({ key, value: { answer: {}, readAt: 0 }, usedAt: 100 + i });
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    STORE,
  );
  expect(await keptKeys(page)).toHaveLength(240);
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 2022, 4, 1));
  await expect.poll(() => keptKeys(page).then((k) => k.at(-1))).toBe('2022-04');
  const keys = await keptKeys(page);
  expect(keys).toHaveLength(240);
  expect(keys).not.toContain('2022-03');
  expect(keys[0]).toBe('1960-01');
});

test('a full disk keeps nothing and blocks nothing', async ({ page, context, baseURL }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 1,
  });
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openHome(page, '2022-05-10T09:00');
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 2022, 5, 10));
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 2022, 6, 1));
  await expect(source(page)).toHaveText('');
  await expect.poll(() => warnings).toContain('tomevra-months: storage is full, not kept');
  expect(await keptKeys(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a year the almanac does not reckon says so, asks nobody, and keeps the panel still', async ({
  page,
}) => {
  const traffic = await openHome(page, '1950-01-10T09:00');
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 1950, 1, 10));
  const card = page.getByTestId('day-card');
  const height = (await card.boundingBox())!.height;
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(page.getByTestId('malayalam-none')).toHaveText('No Malayalam date for this year');
  expect((await card.boundingBox())!.height).toBe(height);
  // grey 700 on white
  await expect(page.getByTestId('malayalam-none')).toHaveCSS('color', 'rgb(97, 97, 97)');
  await screenshot(page, 'no-year');
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 1950, 1, 1));
  expect(traffic.years).toEqual([1950, 1950]);
});

test('start-up goes on without a silent server, and its late answer still replaces the computed month', async ({
  page,
}) => {
  let release: (() => void) | undefined;
  await page.route(MONTH_ROUTE, async (route) => {
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  await page.clock.setFixedTime(new Date(`2022-07-28T09:00:00${PHONE_OFFSET}`));
  await page.goto('/');
  // Home while the month request is still held: start-up waited for it three seconds only.
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  expect(release).toBeDefined();
  await expect(malayalamDate(page)).toHaveText(await expectedRow(page, 2022, 7, 28));
  await expect(source(page)).toHaveText('Computed on this phone');
  await screenshot(page, 'computed');
  release!();
  await expect(source(page)).toHaveText('');
  await expect(page.getByTestId('day-holiday')).toHaveText('Karkidaka Vavu');
});

test.describe('installed, with no network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a month never seen is computed on the phone from the cached shell', async ({
    page,
    context,
  }) => {
    await page.clock.setFixedTime(new Date(`2024-09-15T09:00:00${PHONE_OFFSET}`));
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => keptKeys(page)).toEqual(['2024-09']);
    const expected = await expectedRow(page, 2024, 9, 15);
    const next = await expectedRow(page, 2024, 10, 1);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    await expect(malayalamDate(page)).toHaveText(expected);
    // September was read online before the reload, so it is kept; October never was.
    await expect(source(page)).toHaveText('Saved 15 Sep 2024');
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(malayalamDate(page)).toHaveText(next);
    await expect(source(page)).toHaveText('Computed on this phone');
  });
});
