import { expect, test } from '@playwright/test';
import { importNotes, note, openHome } from './calendar-helpers.ts';

const pad = (n: number) => String(n).padStart(2, '0');

test('a day of 300 notes draws a few cards at a time and reaches every one by scrolling', async ({
  page,
}) => {
  // Scrolling through 300 cards step by step takes long on a loaded machine.
  test.setTimeout(120_000);
  await openHome(page, '2022-03-05T08:00');
  const notes = Array.from({ length: 300 }, (_, i) => {
    const minute = i * 4;
    const at = `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
    return note(
      '2022-03-05',
      at,
      at,
      `Note ${i + 1}`,
      i % 7 === 0 ? 'A longer text. '.repeat(12) : '',
    );
  });
  await importNotes(page, notes);
  const list = page.getByRole('list', { name: 'Notes' });
  const cards = list.getByRole('listitem');
  await expect(cards.first()).toContainText('Note 1');
  await expect(cards.first()).toHaveAttribute('aria-setsize', '300');
  const drawn = await cards.count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/screens/day-cards-top.png' });

  // A fling to the end: the last card is drawn where the list ends, and the first is gone.
  // The room kept for cards not yet drawn is estimated, so the end moves as they are measured.
  await expect(async () => {
    await list.evaluate((ul) => ul.scrollTo({ top: ul.scrollHeight }));
    await expect(list.getByText('Note 300', { exact: true })).toBeInViewport({ timeout: 100 });
  }).toPass();
  await expect(list.getByText('Note 1', { exact: true })).toHaveCount(0);
  expect(await cards.count()).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/screens/day-cards-end.png' });

  // Back up by hand, a screen at a time: every card on the way is there, in order.
  const seen = new Set<number>();
  for (let top = await list.evaluate((ul) => ul.scrollTop); top > 0; top -= 500) {
    await list.evaluate((ul, y) => ul.scrollTo({ top: y }), Math.max(0, top - 500));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(0))));
    for (const n of await cards.evaluateAll((lis) =>
      lis.map((li) => Number(li.getAttribute('aria-posinset'))),
    ))
      seen.add(n);
  }
  expect(seen.size).toBe(300);
  await expect(list.getByText('Note 1', { exact: true })).toBeInViewport();
});
