import { expect, test } from '@playwright/test';
import { seriousFindings } from './axeScan.ts';
import { openHome } from './calendar-helpers.ts';
import { LANGUAGES } from './say.ts';
import { openHomeWithNote, screens } from './screens.ts';

for (const { name: language, locale, say } of LANGUAGES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    // English keeps the scan's first names; the other languages say theirs.
    const title = language === 'English' ? colorScheme : `${colorScheme}, ${language}`;
    test.describe(`accessibility scan, ${title}`, () => {
      test.use({ colorScheme, locale });
      for (const screen of screens(say)) {
        test(`${screen.name}: no serious or critical findings`, async ({ page }) => {
          await openHomeWithNote(page, say);
          await screen.open(page);
          // Let dialogs and drawers finish their entrance, or axe sees half-faded colours.
          await page.waitForTimeout(400);
          expect(await seriousFindings(page, colorScheme)).toEqual([]);
        });
      }

      test('open in another tab: no serious or critical findings', async ({ context, page }) => {
        await openHome(page, '2022-03-05T13:07');
        const second = await context.newPage();
        await openHome(second, '2022-03-05T13:07');
        await expect(second.getByTestId('app-open-elsewhere').getByRole('dialog')).toBeVisible();
        await second.waitForTimeout(400);
        expect(await seriousFindings(second, colorScheme)).toEqual([]);
      });
    });
  }
}
