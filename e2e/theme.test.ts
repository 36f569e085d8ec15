import { expect, test, type Page } from '@playwright/test';
import { contrast } from '../src/appearance/contrast.ts';
import { menuSettled, openHome } from './calendar-helpers.ts';

const DARK_SURFACE = 'rgb(30, 30, 30)';
const WHITE = 'rgb(255, 255, 255)';

const cardColour = (page: Page) =>
  page.getByTestId('day-card').evaluate((el) => getComputedStyle(el).backgroundColor);

async function chooseTheme(page: Page, choice: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menuSettled(page);
  await page.getByRole('button', { name: 'Theme', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Theme' });
  await dialog.getByRole('radio', { name: choice }).click();
  await expect(dialog).toHaveCount(0);
  await page.keyboard.press('Escape');
}

test.describe('theme', () => {
  test('follows the phone until a theme is chosen; the choice outlives a reload', async ({
    page,
  }) => {
    await openHome(page, '2022-03-05T13:07');
    expect(await cardColour(page)).toBe(WHITE);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => cardColour(page)).toBe(DARK_SURFACE);

    await chooseTheme(page, 'Light');
    expect(await cardColour(page)).toBe(WHITE);
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    expect(await cardColour(page)).toBe(WHITE);
    expect(await page.evaluate(() => localStorage.getItem('tomevra.theme'))).toBe('"light"');

    // The dialog shows the choice in force; back to the phone's, which is dark.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menuSettled(page);
    await page.getByRole('button', { name: 'Theme', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await chooseTheme(page, "Phone's theme");
    expect(await cardColour(page)).toBe(DARK_SURFACE);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => cardColour(page)).toBe(WHITE);
  });

  // The scanner leaves one-digit texts alone, so the grid's numbers are measured here.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: the day numbers read on the grid, but the light marks`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openHome(page, '2022-03-05T13:07');
      const cells = await page.getByTestId('month-grid').evaluate((grid) => {
        const ground = getComputedStyle(grid.parentElement!).backgroundColor;
        return [...grid.querySelectorAll<HTMLElement>('.tv-day:not([data-tone="selected"])')].map(
          (cell) => ({
            tone: cell.dataset.tone!,
            colour: getComputedStyle(cell.querySelector('.num')!).color,
            ground,
          }),
        );
      });
      expect(new Set(cells.map((c) => c.tone))).toEqual(new Set(['red', 'black', 'grey']));
      for (const { tone, colour, ground } of cells) {
        if (colorScheme === 'light' && (tone === 'red' || tone === 'grey')) {
          expect(colour).toBe(tone === 'red' ? 'rgb(244, 67, 54)' : 'rgb(158, 158, 158)');
        } else {
          expect(contrast(colour, ground), `${tone} ${colour} on ${ground}`).toBeGreaterThanOrEqual(
            4.5,
          );
        }
      }
    });
  }

  test('a dark phone gets the dark splash and background before any script runs', async ({
    browser,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto('/');
    const splash = page.locator('#static-splash');
    await expect(splash).toBeVisible();
    await expect
      .poll(() => splash.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/assets\/images\/splash-dark\.jpg$/);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(43, 10, 25)',
    );
    await context.close();
  });
});
