import { expect, test } from '@playwright/test';
import { menuSettled } from './calendar-helpers.ts';
import { menuRow } from './pages/home.ts';

test.use({ serviceWorkers: 'allow' });

// When the home screen was shown and the service worker was registered, on the machine's clock
// (the page's and the test's are one).
const MARK_HOME = `
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args) {
    window.__serviceWorkerAt ??= Date.now();
    return register.apply(this, args);
  };
  // Shown, not only in the page: home is drawn hidden during the hold.
  new MutationObserver((_r, observer) => {
    const home = document.querySelector('[data-testid="home"]');
    if (!home || !home.checkVisibility()) return;
    window.__homeAt = Date.now();
    observer.disconnect();
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
`;

test('the first start asks for the month at once, and installs the offline shell only after home', async ({
  page,
}) => {
  const at: Record<string, number> = {};
  // The database worker arrives late, as on a slow link.
  await page.route(/\/assets\/db\.worker-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    at.worker ??= Date.now();
    await route.continue();
  });
  await page.route(/\/api\/ajax_monthwisecalendar\/\d+(\?|$)/, async (route) => {
    at.month ??= Date.now();
    await route.continue();
  });
  await page.addInitScript(MARK_HOME);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  type Marks = { __homeAt: number; __serviceWorkerAt?: number };
  const marks = () =>
    page.evaluate(() => {
      const w = window as unknown as Marks;
      return { __homeAt: w.__homeAt, __serviceWorkerAt: w.__serviceWorkerAt };
    });
  await expect.poll(async () => (await marks()).__serviceWorkerAt).toBeDefined();
  const { __homeAt: home, __serviceWorkerAt: serviceWorker } = await marks();

  // The month request does not wait for the database.
  expect(at.month).toBeLessThan(at.worker!);
  // Start-up still reads it in its order: the notes, then the month, then two seconds.
  expect(home - at.worker!).toBeGreaterThanOrEqual(2000);
  // The service worker's precache would compete with the start for the link: it comes after
  // home, not during the two-second hold (a little slack for the two clocks' readings).
  expect(serviceWorker).toBeGreaterThan(home - 500);
});

test('the side menu comes after the first home frame, and a press before it has come still opens it', async ({
  page,
}) => {
  const at: Record<string, number> = {};
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The side menu's code is held back until the test has pressed the button.
  await page.route(/\/assets\/laterParts-[^/]*\.js$/, async (route) => {
    at.later ??= Date.now();
    await held;
    await route.continue();
  });
  await page.addInitScript(MARK_HOME);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => at.later).toBeDefined();
  const home = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
  expect(at.later).toBeGreaterThan(home);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  release();
  await menuSettled(page);
  await expect(menuRow(page, 'Directory')).toBeVisible();
});

test.describe('the phone almanac', () => {
  test.use({ serviceWorkers: 'block' });

  test('loads and warms after home, and the first month computed offline comes from it', async ({
    page,
  }) => {
    const asked: number[] = [];
    await page.route(/\/assets\/almanac\.worker-[^/]*\.js$/, async (route) => {
      asked.push(Date.now());
      await route.continue();
    });
    await page.addInitScript(MARK_HOME);
    await page.clock.setFixedTime(new Date('2024-09-15T09:00:00+05:30'));
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('malayalam-source')).toHaveText('');
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
    const home = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
    // Its 30 KB would have competed with the start for a slow link.
    expect(asked[0]).toBeGreaterThan(home);

    await page.route(/\/api\/ajax_monthwisecalendar\//, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.getByTestId('malayalam-source')).toHaveText('Computed on this phone');
    expect(asked).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('computed-after-warm.png') });
  });
});
