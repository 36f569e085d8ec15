import { expect, test, type Page } from '@playwright/test';
import { dayCell, grid, openHome, selectedCell } from './calendar-helpers.ts';

interface Shown {
  title: string;
  selected: string;
  panel: string;
}

/** What the screen holds in the frame that follows the next click, as that frame is drawn. */
function watchTapFrame(page: Page) {
  return page.evaluate(() => {
    const read = (): Shown => ({
      title: document.querySelector('[data-testid="month-title"]')?.textContent ?? '',
      selected:
        document
          .querySelector('[data-testid="month-grid"] button[aria-pressed="true"]')
          ?.getAttribute('aria-label') ?? '',
      panel: document.querySelector('[data-testid="day-date"]')?.textContent ?? '',
    });
    (window as unknown as { tapFrame: Promise<Shown> }).tapFrame = new Promise((resolve) => {
      addEventListener('click', () => requestAnimationFrame(() => resolve(read())), {
        capture: true,
        once: true,
      });
    });
  });
}

const tapFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { tapFrame: Promise<Shown> }).tapFrame);

// A change of month draws its header and grid in the tap's own frame and the day's panel once
// that frame is painted; a day of the shown month has its panel in the tap's frame.
const CASES = [
  {
    tap: 'the next-month arrow',
    press: (page: Page) => page.getByRole('button', { name: 'Next month' }).click(),
    title: 'February 2022',
    selected: /^Tuesday, February 1, 2022/,
    panelInFrame: '26 Jan 2022',
    panel: '01 Feb 2022',
  },
  {
    tap: 'a leading day',
    press: (page: Page) => dayCell(page, 'Friday, December 31, 2021').click(),
    title: 'December 2021',
    selected: /^Friday, December 31, 2021/,
    panelInFrame: '26 Jan 2022',
    panel: '31 Dec 2021',
  },
  {
    tap: 'a day of the shown month',
    press: (page: Page) => dayCell(page, 'Thursday, January 27, 2022').click(),
    title: 'January\n2022',
    selected: /^Thursday, January 27, 2022/,
    panelInFrame: '27 Jan 2022',
    panel: '27 Jan 2022',
  },
];

for (const c of CASES) {
  test(`a tap on ${c.tap}: what its own frame shows, then the selected day's panel`, async ({
    page,
  }) => {
    await openHome(page, '2022-01-26T08:00');
    await expect(page.getByTestId('day-date')).toHaveText('26 Jan 2022');
    await watchTapFrame(page);
    await c.press(page);
    const shown = await tapFrame(page);
    expect(shown.title).toBe(c.title);
    expect(shown.selected).toMatch(c.selected);
    expect(shown.panel).toBe(c.panelInFrame);
    // The panel follows, with the day's holiday and notes, and the grid stays as it was drawn.
    await expect(page.getByTestId('day-date')).toHaveText(c.panel);
    await expect(page.getByTestId('month-title')).toHaveText(c.title);
    await expect(selectedCell(page)).toHaveAccessibleName(c.selected);
    await expect(grid(page)).toBeVisible();
  });
}

test('taps faster than the panel follows end on the last day chosen', async ({ page }) => {
  await openHome(page, '2022-01-26T08:00');
  const next = page.getByRole('button', { name: 'Next month' });
  // Straight to the input, so no tap waits for the page to settle.
  const box = (await next.boundingBox())!;
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + 24);
  await dayCell(page, 'Tuesday, April 12, 2022').click();
  await expect(page.getByTestId('month-title')).toHaveText('April 2022');
  await expect(page.getByTestId('day-date')).toHaveText('12 Apr 2022');
});

test('a cell holds its ink layer only while its ink is drawn', async ({ page }) => {
  await openHome(page, '2022-01-26T08:00');
  const layers = page.locator('.tv-ink-layer');
  await expect(layers).toHaveCount(0);
  const cell = dayCell(page, 'Thursday, January 27, 2022');
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(cell.locator(':scope > .tv-ink-layer > .tv-ink')).toHaveCount(1);
  await page.mouse.up();
  await expect(layers).toHaveCount(0);
});
