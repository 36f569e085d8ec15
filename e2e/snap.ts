import type { Page } from '@playwright/test';

/** Saves a picture of the page as `test-results/screens/<name>.png`, only when TOMEVRA_SCREENSHOTS=1. */
export async function snap(page: Page, name: string): Promise<void> {
  if (process.env.TOMEVRA_SCREENSHOTS !== '1') return;
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
