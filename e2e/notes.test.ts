import { expect, test } from '@playwright/test';
import { openHome } from './calendar-helpers.ts';
import { snap } from './snap.ts';
import { addNote, card } from './pages/home.ts';
import { editor, fillNote, pickTime } from './pages/editor.ts';

test.describe('notes', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page, '2022-03-05T13:07');
  });

  test('create: the editor shows the day, checks every field, and saves one note on a double tap', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Add note' }).click();
    const dialog = editor(page);
    await expect(dialog.getByLabel('Date')).toHaveValue('Mar 05 2022');
    for (const field of ['Start Time', 'End Time', 'Title', 'Write more here']) {
      await expect(dialog.getByLabel(field)).toHaveValue('');
      await expect(dialog.getByLabel(field)).toHaveAttribute('placeholder', field);
    }
    await dialog.getByRole('button', { name: 'Save' }).click();
    for (const error of [
      'Start time is required',
      'End time is required',
      'Title is required',
      'Description is required',
    ]) {
      await expect(dialog.getByText(error)).toBeVisible();
    }
    await snap(page, 'notes-editor-errors');

    // The dial opens at the time the editor was opened.
    await dialog.getByLabel('Start Time').click();
    const clock = page.getByRole('dialog').filter({ hasText: 'Select time' });
    await expect(clock).toContainText('01:07');
    await clock.getByRole('button', { name: 'Cancel' }).click();
    await expect(clock).toHaveCount(0);
    await expect(dialog.getByLabel('Start Time')).toHaveValue('');

    await fillNote(page, { from: '11:00 AM', to: '10:00 AM', title: '  ', text: 'Checkup' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('End time should after start time')).toBeVisible();
    await expect(dialog.getByText('Title is required')).toBeVisible();
    await expect(dialog.getByText('Start time is required')).toHaveCount(0);

    await pickTime(page, 'Start Time', '09:00 AM');
    await pickTime(page, 'End Time', '10:30 AM');
    await dialog.getByLabel('Title').fill('Dentist');
    await snap(page, 'notes-editor-filled');
    await dialog.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByText('Dentist is created')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'Dentist, 09:00 AM to 10:30 AM')).toHaveCount(1);
    await snap(page, 'notes-created');

    // Stored, not only shown: a reload reads it back from the database, once.
    await page.reload();
    await expect(card(page, 'Dentist, 09:00 AM to 10:30 AM')).toHaveCount(1, { timeout: 10_000 });
  });

  test('equal start and end times are accepted', async ({ page }) => {
    await addNote(page, { from: '10:00 AM', to: '10:00 AM', title: 'Call', text: 'Quick' });
    await expect(card(page, 'Call, 10:00 AM to 10:00 AM')).toBeVisible();
  });

  test('edit: opens filled, Discard and back change nothing, Update keeps the day', async ({
    page,
  }) => {
    await addNote(page, { from: '09:00 AM', to: '10:30 AM', title: 'Dentist', text: 'Checkup' });
    const dentist = card(page, 'Dentist, 09:00 AM to 10:30 AM');

    await dentist.click();
    const dialog = editor(page);
    await expect(dialog.getByLabel('Date')).toHaveValue('Mar 05 2022');
    await expect(dialog.getByLabel('Start Time')).toHaveValue('09:00 AM');
    await expect(dialog.getByLabel('End Time')).toHaveValue('10:30 AM');
    await expect(dialog.getByLabel('Title')).toHaveValue('Dentist');
    await expect(dialog.getByLabel('Write more here')).toHaveValue('Checkup');
    await expect(dialog.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await dialog.getByLabel('Title').fill('Changed');
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(dentist).toBeVisible();

    await dentist.click();
    await dialog.getByLabel('Title').fill('Changed');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(dentist).toBeVisible();

    await dentist.click();
    await pickTime(page, 'Start Time', '08:15 AM');
    // Back while the dial is open closes only the dial.
    await dialog.getByLabel('End Time').click();
    await page.goBack();
    await expect(page.getByText('Select time')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Title').fill('Doctor');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Doctor is updated')).toBeVisible();
    await expect(card(page, 'Doctor, 08:15 AM to 10:30 AM')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Dentist/ })).toHaveCount(0);
  });

  test('delete asks first: "No" keeps the note, "Yes" removes it', async ({ page }) => {
    await addNote(page, { from: '09:00 AM', to: '10:30 AM', title: 'Dentist', text: 'Checkup' });
    const question = page.getByRole('dialog').filter({
      hasText: 'Are you sure you want to delete this note ?',
    });
    await page.getByRole('button', { name: 'Delete note Dentist' }).click();
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    await expect(card(page, 'Dentist, 09:00 AM to 10:30 AM')).toBeVisible();

    await page.getByRole('button', { name: 'Delete note Dentist' }).click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(question).toHaveCount(0);
    await expect(card(page, 'Dentist, 09:00 AM to 10:30 AM')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: /^Delete note/ })).toHaveCount(0);
  });

  test('markup in a title is shown as text and never run', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const title = '<img src=x onerror=alert(1)>';
    await addNote(page, {
      from: '09:00 AM',
      to: '09:30 AM',
      title,
      text: '<b>bold</b> & "quotes"',
    });
    await expect(card(page, `${title}, 09:00 AM to 09:30 AM`)).toBeVisible();
    await expect(page.getByText('<b>bold</b> & "quotes"')).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(page.locator('b', { hasText: 'bold' })).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});

test('a save that the database refuses keeps the editor open with its text and says why', async ({
  page,
  context,
}) => {
  await openHome(page, '2022-03-05T13:07');
  // A second tab cannot open the notes while the first one holds them.
  const second = await context.newPage();
  await openHome(second, '2022-03-05T13:07');
  await expect(second.getByText('Tomevra is open in another tab')).toBeVisible();
  await second.keyboard.press('Escape');
  await expect(second.getByText('Tomevra is open in another tab')).toHaveCount(0);

  await second.getByRole('button', { name: 'Add note' }).click();
  await fillNote(second, { from: '09:00 AM', to: '10:30 AM', title: 'Dentist', text: 'Checkup' });
  await editor(second).getByRole('button', { name: 'Save' }).click();
  await expect(second.getByText(/open in another tab or window/)).toBeVisible();
  await expect(editor(second)).toBeVisible();
  await expect(editor(second).getByLabel('Title')).toHaveValue('Dentist');
  await expect(editor(second).getByLabel('Write more here')).toHaveValue('Checkup');
  await snap(second, 'notes-save-refused');
});
