import { test } from '@playwright/test';
import { keepScreenshot, openHomeWithNote, SCREENS } from './screens.ts';

// Pictures to look at, saved only when TOMEVRA_SCREENSHOTS names a folder.
test.skip(!process.env.TOMEVRA_SCREENSHOTS, 'screenshots only on request');

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });
    for (const screen of SCREENS) {
      test(`screenshot: ${screen.name}`, async ({ page }) => {
        await openHomeWithNote(page);
        await screen.open(page);
        await page.waitForTimeout(400);
        await keepScreenshot(page, `${colorScheme}-${screen.name}`);
      });
    }
  });
}
