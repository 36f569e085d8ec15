import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { note, openHome } from './calendar-helpers.ts';

const screenButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openImportExport(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  await expect(page.getByRole('heading', { name: 'Import and Export' })).toBeVisible();
}

async function importFile(
  page: Page,
  content: string | Buffer,
  timeout = 20_000,
  alreadyHere?: string,
) {
  const choosing = page.waitForEvent('filechooser');
  await screenButton(page, 'Import Data').click();
  await (
    await choosing
  ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from(content) });
  if (alreadyHere) {
    // Notes already on the phone are asked about first; "Import all" stores them again.
    const question = page.getByRole('dialog', { name: alreadyHere });
    await question.getByRole('button', { name: 'Import all' }).click({ timeout });
  }
  const dialog = page.getByRole('dialog', { name: /^Data import/ });
  await expect(dialog).toBeVisible({ timeout });
  return dialog;
}

async function exportBytes(page: Page, timeout = 20_000): Promise<Buffer> {
  const downloading = page.waitForEvent('download', { timeout });
  await screenButton(page, 'Export Data').click();
  const download = await downloading;
  const dialog = page.getByRole('dialog', { name: 'Data export completed' });
  await dialog.getByRole('button', { name: 'Ok' }).click({ timeout });
  return readFile(await download.path());
}

const DENTIST = note('2022-03-05', '09:00', '10:30', 'Dentist', 'Checkup');

test('a file with a date-time that could not be read back is refused whole, and the notes stay readable', async ({
  page,
}) => {
  await openHome(page, '2022-03-05T13:07');
  await openImportExport(page);
  const ok = await importFile(page, JSON.stringify([DENTIST]));
  await ok.getByRole('button', { name: 'Ok' }).click();
  const before = await exportBytes(page);

  const poisoned = { ...DENTIST, eventDate: '9999-12-31 23:00:00.000-01:00' };
  const dialog = await importFile(page, JSON.stringify([DENTIST, poisoned]));
  await expect(dialog).toHaveAccessibleName('Data import failed');
  await expect(dialog).toContainText(
    'Note 2: the date "9999-12-31 23:00:00.000-01:00" falls outside the years 0000 to 9999 (eventDate)',
  );
  await dialog.getByRole('button', { name: 'Ok' }).click();

  // A new start still reads every note, and the export is the same as before.
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Delete note Dentist' })).toHaveCount(1);
  await openImportExport(page);
  expect((await exportBytes(page)).equals(before)).toBe(true);
});

test("a second tab's export is refused while the first tab holds the notes", async ({
  context,
}) => {
  const first = await context.newPage();
  await openHome(first, '2022-03-05T13:07');
  await openImportExport(first);
  const ok = await importFile(first, JSON.stringify([DENTIST]));
  await ok.getByRole('button', { name: 'Ok' }).click();

  const second = await context.newPage();
  await openHome(second, '2022-03-05T13:07');
  const notice = second.getByTestId('app-open-elsewhere').getByRole('dialog');
  await expect(notice).toBeVisible();
  await notice.getByRole('button').first().click();
  await expect(notice).toHaveCount(0);
  await openImportExport(second);
  let downloads = 0;
  second.on('download', () => downloads++);
  await screenButton(second, 'Export Data').click();
  const refused = second.getByRole('dialog', { name: 'Data export failed' });
  await expect(refused).toContainText('Your notes are not loaded, so nothing was exported.');
  await second.screenshot({ path: 'test-results/export-refused-second-tab.png' });
  await refused.getByRole('button', { name: 'Ok' }).click();
  expect(downloads).toBe(0);
});

test('100,000 notes with Malayalam titles are exported exactly and imported back', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // In start-time order, so the export writes the very bytes of the file.
  const notes = Array.from({ length: 100_000 }, (_v, i) => {
    const day = new Date(Date.UTC(2023, 0, 1 + Math.floor(i / 200)));
    const date = day.toISOString().slice(0, 10);
    const minute = (i % 200) * 7;
    const time = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    return note(date, time, time, `ഓണം സദ്യ ${i}`, 'തിരുവോണം, ഉച്ചയ്ക്ക്');
  });
  const file = JSON.stringify(notes);
  await openHome(page, '2022-03-05T13:07');
  await openImportExport(page);
  const imported = await importFile(page, file, 120_000);
  await expect(imported).toHaveAccessibleName('Data import completed');
  await imported.getByRole('button', { name: 'Ok' }).click();

  const exported = await exportBytes(page, 60_000);
  expect(exported.length).toBe(Buffer.byteLength(file));
  expect(exported.equals(Buffer.from(file))).toBe(true);

  const back = await importFile(page, exported, 120_000, '100000 of these notes are already here');
  await expect(back).toHaveAccessibleName('Data import completed');
  await back.getByRole('button', { name: 'Ok' }).click();
  const twice = JSON.parse((await exportBytes(page, 60_000)).toString('utf8')) as unknown[];
  expect(twice).toHaveLength(200_000);
});
