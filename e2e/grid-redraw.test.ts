import { expect, test, type Page } from '@playwright/test';
import { dayCell, grid, importNotes, note, openHome, selectedCell } from './calendar-helpers.ts';

/**
 * Per grid cell: whether it was drawn again since the last look, and what it shows. React hands
 * each drawn element a new props object (kept on the element under `__reactProps$…`), so a
 * cell left alone by its memo keeps the object it had.
 */
async function lookAtCells(page: Page): Promise<{ redrawn: boolean; marks: string }[]> {
  return grid(page).evaluate((el) => {
    const seen = ((
      window as unknown as { seenCellProps?: WeakMap<Element, unknown> }
    ).seenCellProps ??= new WeakMap());
    return [...el.querySelectorAll('button[data-index]')].map((cell) => {
      const key = Object.keys(cell).find((k) => k.startsWith('__reactProps$'));
      if (!key) throw new Error('no React props on a cell');
      const props = (cell as unknown as Record<string, unknown>)[key];
      const redrawn = seen.has(cell) && seen.get(cell) !== props;
      seen.set(cell, props);
      const marks = ['aria-label', 'aria-pressed', 'aria-current', 'data-tone', 'data-marked']
        .map((name) => cell.getAttribute(name))
        .concat(String((cell as HTMLElement).tabIndex), cell.textContent ?? '');
      return { redrawn, marks: marks.join('|') };
    });
  });
}

const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(0)))),
  );

/** The cells that changed and the cells drawn again across `act`, by grid position. */
async function across(page: Page, act: () => Promise<void>) {
  const before = await lookAtCells(page);
  await act();
  await twoFrames(page);
  const after = await lookAtCells(page);
  const positions = (keep: (i: number) => boolean) => after.flatMap((_, i) => (keep(i) ? [i] : []));
  return {
    changed: positions((i) => after[i]!.marks !== before[i]!.marks),
    redrawn: positions((i) => after[i]!.redrawn),
  };
}

test('the grid draws again only the cells whose marks change', async ({ page }) => {
  let held: (() => void)[] | undefined;
  await openHome(page, '2022-07-05T08:00', {
    hold: () => (held ? new Promise((r) => held!.push(() => r())) : Promise.resolve()),
  });
  // August's answer waits, so its marks arrive as a step of their own.
  held = [];
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(selectedCell(page)).toHaveAccessibleName(/^Monday, August 1, 2022/);
  await expect.poll(() => held!.length).toBeGreaterThan(0);
  await twoFrames(page);
  await lookAtCells(page);

  const steps: [string, () => Promise<void>, number][] = [
    [
      // 12 August is a restricted holiday that only the month data knows.
      'the month answer arrives',
      async () => {
        for (const answer of held!.splice(0)) answer();
        held = undefined;
        await expect(dayCell(page, 'Friday, August 12, 2022')).toHaveAccessibleName(
          /Restricted holiday/,
        );
      },
      1,
    ],
    [
      'a tap on another day of the month',
      async () => {
        await dayCell(page, 'Wednesday, August 17, 2022').click();
        await expect(selectedCell(page)).toHaveText('17');
      },
      2,
    ],
    [
      'notes arrive for two days',
      async () => {
        await importNotes(page, [
          note('2022-08-09', '09:00', '10:00', 'Dentist'),
          note('2022-08-23', '18:00', '19:00', 'Choir'),
        ]);
        await expect(dayCell(page, 'Tuesday, August 23, 2022')).toHaveAccessibleName(/1 note$/);
      },
      2,
    ],
  ];
  for (const [name, act, fewest] of steps) {
    const { changed, redrawn } = await across(page, act);
    expect(changed.length, name).toBeGreaterThanOrEqual(fewest);
    expect(redrawn, name).toEqual(changed);
  }
});
