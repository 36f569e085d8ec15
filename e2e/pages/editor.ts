// The note editor, as a person sees and works it.
import { expect, type Page } from '@playwright/test';

export const editor = (page: Page) => page.getByRole('dialog', { name: /note/ });
/** Picks a time on the clock dial the way a finger would: hour, minute, AM/PM, OK. */
export async function pickTime(page: Page, field: 'Start Time' | 'End Time', time: string) {
  const [, h, m, half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(time)!;
  await editor(page).getByLabel(field).click();
  const clock = page.getByRole('dialog').filter({ hasText: 'Select time' });
  // The dial's numbers sit under the mask that takes the pointer.
  await clock
    .getByRole('option', { name: `${Number(h)} hours`, exact: true })
    .click({ force: true });
  await clock.getByRole('option', { name: `${m} minutes`, exact: true }).click({ force: true });
  await clock.getByRole('button', { name: half }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(clock).toHaveCount(0);
  await expect(editor(page).getByLabel(field)).toHaveValue(time);
}

export async function fillNote(
  page: Page,
  note: { from: string; to: string; title: string; text: string },
) {
  await pickTime(page, 'Start Time', note.from);
  await pickTime(page, 'End Time', note.to);
  await editor(page).getByLabel('Title').fill(note.title);
  await editor(page).getByLabel('Write more here').fill(note.text);
}
