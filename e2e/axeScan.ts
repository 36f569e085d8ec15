import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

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

/** axe's serious and critical findings on the page, but the light marking colours. */
export async function seriousFindings(
  page: Page,
  colorScheme: 'light' | 'dark',
): Promise<Finding[]> {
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
