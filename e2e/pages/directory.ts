// The directory: its list of categories and the detail screen on top.
import { expect, type Page } from '@playwright/test';

export const top = (page: Page) => page.locator('[data-page-top="true"]');
export const title = (page: Page) => top(page).getByRole('heading', { level: 1 });
export const firstBold = (page: Page) =>
  top(page).locator('main .dir-bold:not(.dir-heading)').first();
export const spinner = (page: Page) => top(page).getByRole('progressbar', { name: 'Loading' });

export async function openDirectory(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(title(page)).toHaveText('Directory');
}

export const openRow = (page: Page, row: string) =>
  top(page).getByRole('button', { name: row, exact: true }).click();

/** The app bar's back arrow (entries' share buttons may have "Back" in their names). */
export const goBack = (page: Page) =>
  top(page).getByRole('button', { name: 'Back', exact: true }).click();
