import type { Page } from 'playwright-core';

/** Opens the app at `url` and goes to the Import and Export screen as a user would. */
export async function openImportExport(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  await page.getByRole('heading', { name: 'Import and Export' }).waitFor();
}
