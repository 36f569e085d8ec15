/*
 * Checks the JSON file that notes are exported to and imported from: its exact bytes on the way
 * out, the result dialog and the stored notes on the way in. Before each test the app is opened at
 * 5 March 2022 and brought to the Import and Export screen. exportBytes and importOk start and end
 * there with no dialog open, while importFile leaves its dialog to the caller. To see the note
 * cards, a test goes back and closes the menu.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { note, openHome } from './calendar-helpers.ts';
import { snap } from './snap.ts';

const DENTIST = note('2022-03-05', '09:00', '10:30', 'Dentist', 'Checkup');
/**
 * Starts before DENTIST on the same day, and its Malayalam letters take several bytes each, which
 * shows up any slip in encoding.
 */
const ONAM = note('2022-03-05', '07:15', '08:00', 'ഓണം സദ്യ', 'തിരുവോണം, ഉച്ചയ്ക്ക്');
const NEXT_DAY = note('2022-03-06', '18:00', '19:00', 'Evening walk', 'Beach "road"\nthen home');

/** A button of the page itself (the side menu stays open under it and must not hide it). */
const screenButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openImportExport(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  await expect(page.getByRole('heading', { name: 'Import and Export' })).toBeVisible();
}

/** Exports and returns the downloaded bytes, after checking the result dialog. */
async function exportBytes(page: Page): Promise<Buffer> {
  // Waiting starts before the click; a download that began first would be missed.
  const downloading = page.waitForEvent('download');
  await screenButton(page, 'Export Data').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('tomevra_export.json');
  const dialog = page.getByRole('dialog', { name: 'Data export completed' });
  await expect(dialog).toContainText("Location: File: 'Downloads/tomevra_export.json'");
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  return readFile(await download.path());
}

/** Picks a file for import and returns the result dialog once it shows. */
async function importFile(page: Page, content: string | Buffer, name = 'notes.json') {
  const choosing = page.waitForEvent('filechooser');
  await screenButton(page, 'Import Data').click();
  const chooser = await choosing;
  expect(await chooser.element().getAttribute('accept')).toBe('.json');
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(content) });
  // Matches success and failure alike; the caller checks which. The question about notes already
  // here has another name, so tests that expect it drive the file chooser themselves.
  const dialog = page.getByRole('dialog', { name: /^Data import/ });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  return dialog;
}

/**
 * Only for files with no note that is already stored: the app would ask about those, and
 * importFile would wait in vain for a result.
 */
async function importOk(page: Page, content: string) {
  const dialog = await importFile(page, content);
  await expect(dialog).toHaveAccessibleName('Data import completed');
  await expect(dialog).toContainText('Data import completed successfully');
  await dialog.getByRole('button', { name: 'Ok' }).click();
}

test.beforeEach(async ({ page }) => {
  await openHome(page, '2022-03-05T13:07');
  await openImportExport(page);
});

test('the export file is exactly the notes in start-time order, and [] with none', async ({
  page,
}) => {
  await snap(page, 'import-export-screen');
  expect((await exportBytes(page)).toString('hex')).toBe(Buffer.from('[]').toString('hex'));

  // Given in reverse order of start time, with an id and a color on one note. The export must sort
  // them and leave out both extra fields.
  await importOk(page, JSON.stringify([NEXT_DAY, DENTIST, { ...ONAM, id: 99, color: 1 }]));
  // Written out by hand, not with JSON.stringify, so key order, spacing and the date form with
  // milliseconds are all fixed. A doubled backslash here is a single one in the file.
  const expected =
    '[' +
    '{"summary":"ഓണം സദ്യ","description":"തിരുവോണം, ഉച്ചയ്ക്ക്","location":"","startTime":"2022-03-05 07:15:00.000","endTime":"2022-03-05 08:00:00.000","eventDate":"2022-03-05 00:00:00.000","isAllDay":false,"isDone":false},' +
    '{"summary":"Dentist","description":"Checkup","location":"","startTime":"2022-03-05 09:00:00.000","endTime":"2022-03-05 10:30:00.000","eventDate":"2022-03-05 00:00:00.000","isAllDay":false,"isDone":false},' +
    '{"summary":"Evening walk","description":"Beach \\"road\\"\\nthen home","location":"","startTime":"2022-03-06 18:00:00.000","endTime":"2022-03-06 19:00:00.000","eventDate":"2022-03-06 00:00:00.000","isAllDay":false,"isDone":false}' +
    ']';
  const bytes = await exportBytes(page);
  // UTF-8 without a byte-order mark, no line break at the end.
  expect(bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);

  // A second export replaces the first: same name, only the current notes.
  await screenButton(page, 'Back').click();
  // Back leads to the side menu, still open. Escape closes it and frees the note cards.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Delete note Dentist' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Delete note Dentist' })).toHaveCount(0);
  await openImportExport(page);
  const after = JSON.parse((await exportBytes(page)).toString('utf8')) as { summary: string }[];
  expect(after.map((n) => n.summary)).toEqual(['ഓണം സദ്യ', 'Evening walk']);
});

test('export, then import of that file, doubles every note with its Malayalam text intact', async ({
  page,
}) => {
  await importOk(page, JSON.stringify([DENTIST, ONAM, NEXT_DAY]));
  const exported = await exportBytes(page);
  // Every note is already here: the import asks, and "Import all" brings in the copies.
  const choosing = page.waitForEvent('filechooser');
  await screenButton(page, 'Import Data').click();
  await (
    await choosing
  ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: exported });
  const question = page.getByRole('dialog', { name: '3 of these notes are already here' });
  await question.getByRole('button', { name: 'Import all' }).click();
  const done = page.getByRole('dialog', { name: 'Data import completed' });
  await expect(done).toContainText('Data import completed successfully');
  await snap(page, 'import-export-done');
  await done.getByRole('button', { name: 'Ok' }).click();

  await screenButton(page, 'Back').click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^Delete note/ })).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Delete note Dentist' })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Delete note ഓണം സദ്യ' })).toHaveCount(2);
  await expect(page.getByText('തിരുവോണം, ഉച്ചയ്ക്ക്')).toHaveCount(2);
  await snap(page, 'import-export-doubled');
  await page.getByRole('button', { name: /^Sunday, March 6, 2022/ }).click();
  await expect(page.getByRole('button', { name: 'Delete note Evening walk' })).toHaveCount(2);

  await openImportExport(page);
  const twice = JSON.parse((await exportBytes(page)).toString('utf8')) as unknown[];
  const once = JSON.parse(exported.toString('utf8')) as unknown[];
  // Copies have equal start times, so in the sorted export each lies next to its twin: A, B, C
  // becomes A, A, B, B, C, C.
  expect(twice).toEqual(once.flatMap((n) => [n, n]));
});

test('a file holding notes already here: "Skip them" brings in only the new ones, and a dismissed question nothing', async ({
  page,
}) => {
  await importOk(page, JSON.stringify([DENTIST, ONAM]));
  // The new note lies between the two stored ones, so skipping has to go by each note and not by
  // its place in the file.
  const file = JSON.stringify([DENTIST, NEXT_DAY, ONAM]);
  const ask = async () => {
    const choosing = page.waitForEvent('filechooser');
    await screenButton(page, 'Import Data').click();
    await (
      await choosing
    ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    const question = page.getByRole('dialog', { name: '2 of these notes are already here' });
    await expect(question).toContainText(
      'Skip them to bring in only the 1 note that is new, or import',
    );
    return question;
  };
  const question = await ask();
  await snap(page, 'import-export-already-here');
  // Dismissed: nothing is stored and nothing is said.
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Asking again with the same file also proves the dismissal: had it stored the new note, the
  // question would now count 3, not 2, and `ask` would fail.
  await (await ask()).getByRole('button', { name: 'Skip them' }).click();
  const done = page.getByRole('dialog', { name: 'Data import completed' });
  await expect(done).toContainText(
    'Data import completed successfully. 2 notes already here were skipped.',
  );
  await done.getByRole('button', { name: 'Ok' }).click();
  const stored = JSON.parse((await exportBytes(page)).toString('utf8')) as { summary: string }[];
  expect(stored.map((n) => n.summary)).toEqual(['ഓണം സദ്യ', 'Dentist', 'Evening walk']);
});

test('a note imported without title and text shows untitled and exports them as null', async ({
  page,
}) => {
  // Copied, because deleting from DENTIST itself would change it for the tests that follow.
  const bare: Record<string, unknown> = { ...DENTIST };
  delete bare.summary;
  delete bare.description;
  await importOk(page, JSON.stringify([bare]));
  await screenButton(page, 'Back').click();
  await page.keyboard.press('Escape');
  // Exact, as a titled note's bin also begins with these words. A bin named just this shows that
  // the missing title isn't written out as 'null'.
  const bin = page.getByRole('button', { name: 'Delete note', exact: true });
  await expect(bin).toHaveCount(1);
  await page.getByRole('button', { name: '09:00 am to 10:30 am', exact: true }).click();
  await expect(page.getByRole('dialog').getByLabel('Title')).toHaveValue('');
  await page.getByRole('button', { name: 'Discard' }).click();

  await openImportExport(page);
  // Both keys come back as null, not left out, and in first place: compared as text, the order
  // counts. The spread adds the other fields in their own order.
  expect((await exportBytes(page)).toString('utf8')).toBe(
    JSON.stringify([{ summary: null, description: null, ...bare }]),
  );
});

/**
 * The field has to go before the table below is built, since JSON.stringify runs there at load
 * time, not in the tests.
 */
const withoutDay: Record<string, unknown> = note('2022-03-05', '11:00', '12:00', 'No day');
delete withoutDay.eventDate;
// Each row becomes a test of its own. Positions in the reasons count from 1, so the bad element at
// index 2 is 'Note 3'. In that row two good notes come first, and they must not be stored either.
for (const [name, fileName, content, reason] of [
  ['not JSON', 'notes.json', '[{"summary": "Dentist",', 'The file is not valid JSON.'],
  [
    'an object at the top',
    'notes.json',
    JSON.stringify(DENTIST),
    'The file does not hold a list of notes (a JSON array).',
  ],
  [
    'a third element without eventDate',
    'notes.json',
    JSON.stringify([DENTIST, ONAM, withoutDay]),
    'Note 3: the date is missing (eventDate)',
  ],
  [
    'an element that is not an object',
    'notes.json',
    JSON.stringify([DENTIST, 7]),
    'Note 2: not a note (a JSON object)',
  ],
  [
    'a file that is not .json',
    'notes.txt',
    JSON.stringify([DENTIST]),
    'Choose a file whose name ends in .json.',
  ],
] as const) {
  test(`${name}: the failure dialog says why and nothing is stored`, async ({ page }) => {
    // One stored note gives the export something to compare: equal bytes afterwards mean that
    // nothing was added and nothing lost.
    await importOk(page, JSON.stringify([NEXT_DAY]));
    const before = await exportBytes(page);
    const dialog = await importFile(page, content, fileName);
    await expect(dialog).toHaveAccessibleName('Data import failed');
    await expect(dialog).toContainText(reason);
    if (name === 'a third element without eventDate') {
      await snap(page, 'import-export-failed');
    }
    await dialog.getByRole('button', { name: 'Ok' }).click();
    expect((await exportBytes(page)).equals(before)).toBe(true);
  });
}

test('bytes that are not UTF-8 are refused', async ({ page }) => {
  // Passed as a Buffer, since importFile would turn a string into valid UTF-8. The dialog has to
  // name the encoding as the reason, not bad JSON.
  const dialog = await importFile(page, Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]));
  await expect(dialog).toHaveAccessibleName('Data import failed');
  await expect(dialog).toContainText('The file is not UTF-8 text.');
});
