import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { importNotes, note, openHome } from './calendar-helpers.ts';

const fixture = (name: string) =>
  readFile(new URL(`../src/events/ics/fixtures/${name}`, import.meta.url));
const screenButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openImportExport(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  await expect(page.getByRole('heading', { name: 'Import and Export' })).toBeVisible();
}

async function importCalendar(page: Page, name: string, buffer: Buffer) {
  const choosing = page.waitForEvent('filechooser');
  await screenButton(page, 'Import calendar (.ics)').click();
  const chooser = await choosing;
  expect(await chooser.element().getAttribute('accept')).toBe('.ics');
  await chooser.setFiles({ name, mimeType: 'text/calendar', buffer });
  const dialog = page.getByRole('dialog', { name: /^Data import/ });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  return dialog;
}

const DENTIST = note('2022-03-05', '09:00', '10:30', 'Dentist', 'Checkup');

test.describe('Add to phone calendar', () => {
  test('hands over one event with the alarm chosen, and remembers the choice', async ({ page }) => {
    // A phone that shares files: the sheet's file is kept for the test to read.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', {
        value: (data: ShareData) => (data.files?.length ?? 0) > 0,
      });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          for (const f of data.files ?? []) shared.push(`${f.name}|${f.type}|${await f.text()}`);
        },
      });
    });
    await openHome(page, '2022-03-05T08:00');
    await importNotes(page, [DENTIST]);
    await page.getByRole('button', { name: 'Add to phone calendar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Remind me' });
    await expect(dialog.getByRole('radio', { name: '10 minutes before' })).toBeChecked();
    await dialog.getByRole('radio', { name: '30 minutes before' }).check();
    await page.screenshot({ path: 'test-results/add-to-calendar.png' });
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toHaveCount(0);
    const shared = await page.waitForFunction(
      () => (window as unknown as { sharedFiles: string[] }).sharedFiles[0],
    );
    const [name, type, text] = ((await shared.jsonValue()) as string).split('|');
    expect(name).toBe('tomevra_note.ics');
    expect(type).toBe('text/calendar');
    const lines = text!.split('\r\n');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    // 09:00 in India is 03:30 UTC
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20220305T033000Z',
        'DTEND:20220305T050000Z',
        'SUMMARY:Dentist',
        'DESCRIPTION:Checkup',
        'BEGIN:VALARM',
        'TRIGGER:-PT30M',
      ]),
    );

    // The editor of the saved note offers it too, with the last choice ticked.
    await page.getByRole('button', { name: /^Dentist, 09:00 am to 10:30 am/ }).click();
    const editor = page.getByRole('dialog', { name: 'Edit note' });
    await editor.getByRole('button', { name: 'Add to phone calendar' }).click();
    const again = page.getByRole('dialog', { name: 'Remind me' });
    await expect(again.getByRole('radio', { name: '30 minutes before' })).toBeChecked();
    await again.getByRole('radio', { name: 'None' }).check();
    await again.getByRole('button', { name: 'Add' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles.length),
      )
      .toBe(2);
    const second = await page.evaluate(
      () => (window as unknown as { sharedFiles: string[] }).sharedFiles[1]!,
    );
    expect(second).not.toContain('VALARM');
  });

  test('downloads the file where the phone cannot share files', async ({ page }) => {
    await openHome(page, '2022-03-05T08:00');
    await importNotes(page, [DENTIST]);
    await page.getByRole('button', { name: 'Add to phone calendar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Remind me' });
    await dialog.getByRole('radio', { name: '1 day before' }).check();
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Add' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tomevra_note.ics');
    const text = (await readFile(await download.path())).toString('utf8');
    expect(text).toContain('\r\nTRIGGER:-P1D\r\n');
  });
});

test.describe('calendar files on Import & Export', () => {
  test('a multi-event file stores every event, a broken one none', async ({ page }) => {
    await openHome(page, '2024-03-05T08:00');
    await openImportExport(page);
    const done = await importCalendar(page, 'mixed.ics', await fixture('all-day-rrule.ics'));
    await expect(done).toHaveAccessibleName('Data import completed');
    await expect(done).toContainText('3 notes imported; 2 repeating events imported once');
    await done.getByRole('button', { name: 'Ok' }).click();

    const failed = await importCalendar(page, 'broken.ics', await fixture('malformed.ics'));
    await expect(failed).toHaveAccessibleName('Data import failed');
    await expect(failed).toContainText('The event "Broken start" (line 10)');
    await page.screenshot({ path: 'test-results/ics-import-failed.png' });
    await failed.getByRole('button', { name: 'Ok' }).click();

    // The export holds the three notes and not the good first event of the broken file.
    const downloading = page.waitForEvent('download');
    await screenButton(page, 'Export to calendar (.ics)').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tomevra_notes.ics');
    const text = (await readFile(await download.path())).toString('utf8');
    expect(text.match(/^SUMMARY:.*$/gm)).toEqual([
      "SUMMARY:Amma's birthday",
      'SUMMARY:Weekly review',
      'SUMMARY:Vishu holidays',
    ]);
    await page
      .getByRole('dialog', { name: 'Calendar export completed' })
      .getByRole('button', { name: 'Ok' })
      .click();
    await expect(page.getByText('Last exported today')).toBeVisible();
    // A test profile has no persistent storage: the screen says what that means.
    await expect(page.getByRole('note')).toHaveText(
      'This browser may clear your notes when the phone runs short of space. An export keeps them safe.',
    );
    await expect(page.getByText('No notes added or changed since')).toBeVisible();
    await page.screenshot({ path: 'test-results/import-export-calendar.png' });
  });
});

test('a browser that keeps the notes gets no warning about clearing them', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator.storage, 'persisted', { value: () => Promise.resolve(true) });
  });
  await openHome(page, '2024-03-05T08:00');
  await openImportExport(page);
  await expect(page.getByText('Never exported')).toBeVisible();
  // The screen's own question has been answered and drawn by then.
  await page.evaluate(async () => {
    await navigator.storage.persisted();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await expect(page.getByRole('note')).toHaveCount(0);
});

test('search finds a Malayalam note and lands on its day', async ({ page }) => {
  await openHome(page, '2022-03-05T08:00');
  await importNotes(page, [
    DENTIST,
    note('2021-11-14', '12:00', '14:00', 'ഓണം സദ്യ', 'അമ്മയുടെ വീട്ടിൽ'),
    note('2022-01-02', '10:00', '11:00', 'സദ്യ ഒരുക്കം', 'Shopping'),
  ]);
  await page.getByRole('button', { name: 'Search notes' }).click();
  const box = page.getByRole('searchbox', { name: 'Search notes' });
  await box.fill('സദ്യ');
  const results = page.getByTestId('search-result');
  await expect(results).toHaveCount(2);
  // newest first
  await expect(results.nth(0)).toContainText('02 Jan 2022');
  await expect(results.nth(1)).toContainText('14 Nov 2021');
  await expect(results.nth(1)).toContainText('12:00 pm');
  await page.screenshot({ path: 'test-results/search-results.png' });
  await box.fill('വീട്ടിൽ');
  await expect(results).toHaveCount(1);
  await results.first().click();
  await expect(page.getByTestId('day-date')).toHaveText('14 Nov 2021');
  await expect(page.getByRole('button', { name: 'Delete note ഓണം സദ്യ' })).toBeVisible();
  await expect(page.getByText('November 2021')).toBeVisible();

  // Back closes the search before it leaves the home screen.
  await page.getByRole('button', { name: 'Search notes' }).click();
  await expect(box).toBeVisible();
  await page.goBack();
  await expect(box).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the backup reminder appears, opens Import & Export, and stays away for a week', async ({
  page,
}) => {
  await openHome(page, '2022-03-05T08:00');
  const five = ['a', 'b', 'c', 'd', 'e'].map((t, i) =>
    note('2022-03-05', `1${i}:00`, `1${i}:30`, `Note ${t}`),
  );
  await importNotes(page, five);
  await page.reload();
  const reminder = page.getByText('Save a copy of your notes');
  await expect(reminder).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/backup-reminder.png' });
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(reminder).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Add note' })).toBeVisible();
  await expect(reminder).toHaveCount(0);

  // Eight days later it is due again; its action opens Import & Export.
  await page.clock.setFixedTime(new Date('2022-03-13T08:00:00+05:30'));
  await page.reload();
  await expect(reminder).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Import and Export' })).toBeVisible();
  await expect(page.getByText('Never exported')).toBeVisible();
  await expect(page.getByText('5 notes are in no file yet')).toBeVisible();
});
