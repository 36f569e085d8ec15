import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './calendar-helpers.ts';
import { LANGUAGES } from './say.ts';
import { openHomeWithNote, screens } from './screens.ts';

/**
 * The day numbers' red 500 and grey 500 on white are the calendar's own marking colours,
 * under 4.5:1 by design (each cell's accessible name says its holiday). On light they are
 * the one exception to the contrast rule; on dark they must pass like any text.
 */
const MARKING_COLOURS = '.tv-day[data-tone="red"] .num, .tv-day[data-tone="grey"] .num';

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

async function seriousFindings(page: Page, colorScheme: 'light' | 'dark'): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const targets: string[] = [];
    for (const node of v.nodes) {
      const selector = node.target.join(' ');
      const excepted =
        v.id === 'color-contrast' &&
        colorScheme === 'light' &&
        (await page
          .locator(selector)
          .first()
          .evaluate((el, marks) => el.matches(marks), MARKING_COLOURS));
      if (!excepted) targets.push(`${selector}: ${node.failureSummary ?? ''}`);
    }
    if (targets.length > 0) findings.push({ rule: v.id, impact: v.impact, targets });
  }
  return findings;
}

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
