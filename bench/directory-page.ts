import type { Page } from 'playwright-core';

/** The page on top of the navigation stack; covered pages stay mounted below it. */
export const top = (page: Page) => page.locator('[data-page-top="true"]');

/** Loads the app and opens the directory from the side menu. */
export async function openDirectory(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await top(page).getByRole('heading', { level: 1, name: 'Directory' }).waitFor();
}
