import { expect, type Page } from '@playwright/test';

/** The directory's screens as a test sees them: the page on top, its title, and the way in. */
export const top = (page: Page) => page.locator('[data-page-top="true"]');
export const title = (page: Page) => top(page).getByRole('heading', { level: 1 });

export async function openDirectory(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(title(page)).toHaveText('Directory');
}

/** The app bar's back arrow (entries' share buttons may have "Back" in their names). */
export const goBack = (page: Page) =>
  top(page).getByRole('button', { name: 'Back', exact: true }).click();
