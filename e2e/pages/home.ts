// The home screen: its event cards, its side menu and its add button.
import { expect, type Page } from '@playwright/test';
import { menuSettled } from '../calendar-helpers.ts';
import { editor, fillNote } from './editor.ts';

/** An event card by the start of its name, "Title, 09:00 AM to 10:30 AM" (the panel may write "am"). */
export const card = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`, 'i'),
  });

export const menuRow = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menuSettled(page);
}

export async function addNote(
  page: Page,
  note: { from: string; to: string; title: string; text: string },
) {
  await page.getByRole('button', { name: 'Add note' }).click();
  await fillNote(page, note);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`${note.title} is created`)).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
}
