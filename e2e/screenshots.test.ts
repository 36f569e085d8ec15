import { test } from '@playwright/test';
import { LANGUAGES } from './say.ts';
import { openHomeWithNote, screens } from './screens.ts';
import { snap } from './snap.ts';

// Every screen in each language and theme, to look at; saved only when TOMEVRA_SCREENSHOTS=1.
test.skip(process.env.TOMEVRA_SCREENSHOTS !== '1', 'screenshots only on request');

for (const { locale, say } of LANGUAGES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${locale} ${colorScheme}`, () => {
      test.use({ colorScheme, locale });
      for (const screen of screens(say)) {
        test(`screenshot: ${screen.name}`, async ({ page }) => {
          await openHomeWithNote(page, say);
          await screen.open(page);
          await page.waitForTimeout(400);
          await snap(page, `${locale}-${colorScheme}-${screen.name}`);
        });
      }
    });
  }
}
