import { expect, test, type Page } from '@playwright/test';
import type { TestHook } from '../src/app/testHookShape.ts';
import type { CleanCalendarEvent, EventJson } from '../src/core/event/CleanCalendarEvent.ts';

type NoteJson = EventJson;

const note = (summary: string, description = 'text', startTime = '2022-03-05 09:00:00.000') => ({
  summary,
  description,
  location: '' as const,
  startTime,
  endTime: '2022-03-05 10:30:00.000',
  eventDate: '2022-03-05 00:00:00.000',
  isAllDay: false as const,
  isDone: false as const,
});

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
}

/** Saves through `createEventData`; resolves with the user-facing error text if it fails. */
function save(page: Page, json: NoteJson): Promise<string | null> {
  return page.evaluate(async (json) => {
    const vm = window.tomevraTest!.calendar;
    // The page's own record class is out of reach here; the store reads only these two.
    const event = { toJson: () => json, toString: () => String(json.summary) };
    try {
      await vm.createEventData(event as unknown as CleanCalendarEvent);
      return null;
    } catch (err) {
      return (err as Error).message;
    }
  }, json);
}

function shownNotes(page: Page): Promise<NoteJson[]> {
  return page.evaluate(() => {
    return window.tomevraTest!.calendar.allEvents.map((e) => e.toJson());
  });
}

test('notes survive a reload exactly as saved, quotes, Malayalam and microseconds included', async ({
  page,
}) => {
  await openApp(page);
  const saved = [
    note(`Tom's "party"`, `'); DROP TABLE Event; --`, '2022-03-05 11:00:00.000'),
    note('ഓണം സദ്യ', 'ഉത്രാടം', '2022-03-05 08:00:00.000'),
    note('exact', 'from a file', '2022-03-05 09:15:00.123456Z'),
  ];
  for (const json of saved) expect(await save(page, json)).toBeNull();
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => shownNotes(page).then((n) => n.length)).toBe(3);
  // Sorted by start time: 08:00 local, then 09:15 UTC (14:45 in Kolkata) after 11:00 local.
  expect(await shownNotes(page)).toEqual([saved[1], saved[0], saved[2]]);
});

test('a delete asks first: "No" and back keep the note, "Yes" removes it for good', async ({
  page,
}) => {
  await openApp(page);
  expect(await save(page, note('keep me'))).toBeNull();
  const ask = () =>
    page.evaluate(() => {
      const { calendar, confirmDelete }: TestHook = window.tomevraTest!;
      return calendar.deleteEventData(calendar.allEvents[0]!, confirmDelete);
    });
  const question = page.getByRole('dialog').filter({
    hasText: 'Are you sure you want to delete this note ?',
  });

  await ask();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);

  await ask();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await shownNotes(page)).toHaveLength(1);

  await ask();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  expect(await shownNotes(page)).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  expect(await shownNotes(page)).toEqual([]);
});

test('a second tab explains that the app is open elsewhere, loses no write, and takes over when the first closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await openApp(first);
  expect(await save(first, note('from the first tab'))).toBeNull();

  const second = await context.newPage();
  await openApp(second);
  const notice = second.getByTestId('app-open-elsewhere').getByRole('dialog');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Tomevra is open in another tab');
  expect(await shownNotes(second)).toEqual([]);

  // The second tab's save is refused with a reason; the first tab goes on saving.
  expect(await save(second, note('from the second tab'))).toBe(
    'Tomevra is open in another tab or window. Close it there, then try again. Nothing was lost.',
  );
  expect(await save(first, note('again from the first'))).toBeNull();

  await first.close();
  await expect(notice).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(() => shownNotes(second).then((n) => n.map((e) => e.summary)))
    .toEqual(['from the first tab', 'again from the first']);
  expect(await save(second, note('now from the second'))).toBeNull();
  await second.reload();
  await expect(second.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => shownNotes(second).then((n) => n.length)).toBe(3);
});

test('a save on a full disk fails with a message for the user and loses no note', async ({
  page,
  context,
  baseURL,
}) => {
  await openApp(page);
  expect(await save(page, note('before the disk filled'))).toBeNull();
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL!).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 200_000 });

  expect(await save(page, note('too big', 'y'.repeat(2_000_000)))).toBe(
    'Storage is full. Free some space on your phone and try again. Nothing was lost.',
  );
  expect(await save(page, note('small enough'))).toBeNull();
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => shownNotes(page).then((n) => n.map((e) => e.summary)))
    .toEqual(['before the disk filled', 'small enough']);
});
