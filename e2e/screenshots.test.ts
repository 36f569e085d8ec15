import { test } from '@playwright/test';
import { openHomeWithNote, SCREENS } from './screens.ts';
import { snap } from './snap.ts';

// Every screen in both themes, to look at; saved only when TOMEVRA_SCREENSHOTS=1.
test.skip(process.env.TOMEVRA_SCREENSHOTS !== '1', 'screenshots only on request');

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });
    for (const screen of SCREENS) {
      test(`screenshot: ${screen.name}`, async ({ page }) => {
        await openHomeWithNote(page);
        await screen.open(page);
        await page.waitForTimeout(400);
        await snap(page, `${colorScheme}-${screen.name}`);
      });
    }
  });
}
