import { expect, test, type Page } from '@playwright/test';
import { dayCell, openHome } from './calendar-helpers.ts';

const INSTALL_BAR = 'Install Tomevra on your phone';
const SHARE_STEPS = 'Tap Share, then Add to Home Screen';

/** What Chromium fires when the app may be installed; `prompt` is recorded on the window. */
async function offerInstall(page: Page, outcome: 'accepted' | 'dismissed' = 'accepted') {
  await page.evaluate((choice) => {
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        (window as unknown as { prompted: number }).prompted =
          ((window as unknown as { prompted?: number }).prompted ?? 0) + 1;
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: choice }),
    });
    window.dispatchEvent(event);
  }, outcome);
}

/** Two frames: whatever the last event changed has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const promptCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { prompted?: number }).prompted ?? 0);

async function startOn(page: Page, day: string): Promise<void> {
  await page.clock.setSystemTime(new Date(`${day}T10:00:00+05:30`));
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
}

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
}

const installBar = (page: Page) => page.getByRole('alert').filter({ hasText: INSTALL_BAR });

test.describe('install entry points', () => {
  test('About offers "Install Tomevra" below its picture when the browser offers a prompt', async ({
    page,
  }) => {
    await startOn(page, '2026-03-02');
    await openAbout(page);
    const button = page.getByRole('button', { name: 'Install Tomevra' });
    await expect(button).toHaveCount(0);
    await expect(page.getByText(/^Version 1\.0\.4 \(build [0-9a-f]{6}\)$/)).toBeVisible();

    await offerInstall(page);
    await expect(button).toBeVisible();
    const picture = await page.getByRole('img', { name: 'About Tomevra' }).boundingBox();
    const place = await button.boundingBox();
    expect(place!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height);
    await button.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('about-install.png') });

    await button.click();
    expect(await promptCount(page)).toBe(1);
    // A prompt is used once; the button goes until the browser offers another.
    await expect(button).toHaveCount(0);
  });

  test('the home snack bar comes on a later day of use, once, and a dismissal lasts', async ({
    page,
  }) => {
    await page.clock.install();
    const seen: boolean[] = [];
    for (const day of ['2026-03-02', '2026-03-02', '2026-03-03', '2026-03-05']) {
      await startOn(page, day);
      await offerInstall(page);
      await drawn(page);
      seen.push(await installBar(page).isVisible());
    }
    expect(seen).toEqual([false, false, false, true]);
    await page.screenshot({ path: test.info().outputPath('home-install-bar.png') });

    await installBar(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(installBar(page)).toHaveCount(0);
    for (const day of ['2026-03-05', '2026-03-09']) {
      await startOn(page, day);
      await offerInstall(page);
      await drawn(page);
      await expect(installBar(page)).toHaveCount(0);
    }
    // The About screen still offers it.
    await openAbout(page);
    await expect(page.getByRole('button', { name: 'Install Tomevra' })).toBeVisible();
  });

  test('"Install" in the snack bar opens the prompt and answers the offer for good', async ({
    page,
  }) => {
    await page.clock.install();
    for (const day of ['2026-03-02', '2026-03-03']) await startOn(page, day);
    await startOn(page, '2026-03-04');
    await offerInstall(page, 'dismissed');
    await installBar(page).getByRole('button', { name: 'Install' }).click();
    expect(await promptCount(page)).toBe(1);
    await expect(installBar(page)).toHaveCount(0);

    await startOn(page, '2026-03-06');
    await offerInstall(page);
    await drawn(page);
    await expect(installBar(page)).toHaveCount(0);
  });
});

test.describe('installed or on iOS', () => {
  test('nothing offers the install in the installed app', async ({ page }) => {
    await page.addInitScript(() => {
      const real = window.matchMedia.bind(window);
      window.matchMedia = (query: string) => {
        const list = real(query);
        if (query === '(display-mode: standalone)') {
          Object.defineProperty(list, 'matches', { value: true });
        }
        return list;
      };
    });
    await page.clock.install();
    for (const day of ['2026-03-02', '2026-03-03', '2026-03-04']) await startOn(page, day);
    await offerInstall(page);
    await drawn(page);
    await expect(installBar(page)).toHaveCount(0);
    await openAbout(page);
    await expect(page.getByRole('button', { name: 'Install Tomevra' })).toHaveCount(0);
    await expect(page.getByText(SHARE_STEPS, { exact: false })).toHaveCount(0);
    await expect(page.getByText(/^Version 1\.0\.4 \(build [0-9a-f]{6}\)$/)).toBeVisible();
  });

  test('where only the share sheet installs (iOS), both places show the steps instead', async ({
    page,
  }) => {
    // Safari's engine on a touch screen: navigator.standalone exists and is false in the browser.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'standalone', { get: () => false });
    });
    await page.clock.install();
    for (const day of ['2026-03-02', '2026-03-03', '2026-03-04']) await startOn(page, day);
    await expect(installBar(page)).toContainText(SHARE_STEPS);
    await expect(installBar(page).getByRole('button', { name: 'Install' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('home-ios-steps.png') });
    await openAbout(page);
    await expect(page.getByTestId('about').getByText(SHARE_STEPS, { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Install Tomevra' })).toHaveCount(0);
  });
});

test.describe('offline chip', () => {
  const chip = (page: Page) => page.getByRole('status', { name: 'Offline: showing saved data' });

  test('follows the browser going offline and back', async ({ page, context }) => {
    await startOn(page, '2026-03-02');
    await expect(chip(page)).toHaveCount(0);
    await context.setOffline(true);
    await expect(chip(page)).toBeVisible();
    await expect(chip(page)).toHaveText('Offline');
    await page.screenshot({ path: test.info().outputPath('home-offline.png') });
    await context.setOffline(false);
    await expect(chip(page)).toHaveCount(0);
  });

  test('shows after three requests in a row fail for the network, goes with the next answer', async ({
    page,
  }) => {
    await openHome(page, '2026-03-02T10:00');
    let failing = true;
    await page.route('**/api/ajax_monthwisecalendar/*', (route) =>
      failing ? route.abort('internetdisconnected') : route.fallback(),
    );
    const days = ['Tuesday, March 3, 2026', 'Wednesday, March 4, 2026', 'Thursday, March 5, 2026'];
    const after: boolean[] = [];
    for (const day of days) {
      const sent = page.waitForEvent('requestfailed');
      await dayCell(page, day).click();
      await sent;
      await drawn(page);
      after.push(await chip(page).isVisible());
    }
    expect(after).toEqual([false, false, true]);

    // A server error is still an answer: the network is back.
    failing = false;
    await page.route('**/api/ajax_monthwisecalendar/*', (route) =>
      route.fulfill({ status: 500, body: 'down for maintenance' }),
    );
    await dayCell(page, 'Friday, March 6, 2026').click();
    await expect(chip(page)).toHaveCount(0);
  });
});
