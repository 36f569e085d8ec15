import { expect, type Page } from '@playwright/test';
import { importNotes, menuSettled, note, openHome, pickImportFile } from './calendar-helpers.ts';

/**
 * Every screen and dialog a user can reach, each opened the way a finger would from a
 * freshly started home screen with one note on the selected day (so cards, the delete
 * question and the editor have something to show).
 */
export interface Screen {
  name: string;
  open(page: Page): Promise<void>;
}

const DAY = '2022-03-05';

export async function openHomeWithNote(page: Page): Promise<void> {
  await openHome(page, `${DAY}T13:07`);
  await importNotes(page, [
    note(DAY, '09:00', '10:30', 'Budget meeting', 'Room 4, second floor of the annexe'),
  ]);
  await expect(page.getByRole('button', { name: /^Budget meeting/ })).toBeVisible();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menuSettled(page);
}

async function openMenuRow(page: Page, row: string) {
  await openMenu(page);
  await page.getByRole('button', { name: row, exact: true }).click();
}

async function openDirectory(page: Page, row?: string, title?: string) {
  await openMenuRow(page, 'Directory');
  await expect(page.getByRole('heading', { name: 'Directory' })).toBeVisible();
  if (row === undefined) return;
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('heading', { name: title ?? row })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
}

const editor = (page: Page) => page.getByRole('dialog', { name: /note/ });

export const SCREENS: readonly Screen[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'home-day-details',
    open: async (page) => {
      await page.getByRole('button', { name: 'Day details' }).click();
      await expect(page.getByText('Sunrise')).toBeVisible({ timeout: 10_000 });
    },
  },
  { name: 'menu', open: openMenu },
  {
    name: 'editor',
    open: async (page) => {
      await page.getByRole('button', { name: 'Add note' }).click();
      await editor(page).getByRole('button', { name: 'Save' }).click();
      await expect(editor(page).getByText('Title is required')).toBeVisible();
    },
  },
  {
    name: 'time-picker',
    open: async (page) => {
      await page.getByRole('button', { name: /^Budget meeting/ }).click();
      await editor(page).getByLabel('Start Time').click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Select time' })).toBeVisible();
    },
  },
  {
    name: 'delete-question',
    open: async (page) => {
      await page.getByRole('button', { name: /^Delete/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'theme-choice',
    open: async (page) => {
      await openMenuRow(page, 'Theme');
      await expect(page.getByRole('radiogroup', { name: 'Theme' })).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await openMenuRow(page, 'About Us');
      await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    },
  },
  {
    name: 'import-export',
    open: async (page) => {
      await openMenuRow(page, 'Import & Export');
      await expect(page.getByRole('button', { name: 'Export Data' })).toBeVisible();
    },
  },
  {
    name: 'import-result',
    open: async (page) => {
      await openMenuRow(page, 'Import & Export');
      await pickImportFile(page, '[{"summary": 1}]');
      await expect(page.getByRole('button', { name: 'Ok' })).toBeVisible();
    },
  },
  { name: 'directory', open: (page) => openDirectory(page) },
  {
    name: 'directory-governor',
    open: (page) =>
      openDirectory(page, 'Governor & Personal Staff Of Governor', 'Governor & Personal Staff'),
  },
  {
    name: 'directory-chief-minister',
    open: (page) => openDirectory(page, 'Chief Minister of Sorvel'),
  },
  {
    name: 'directory-ministers',
    open: (page) => openDirectory(page, 'Council Of Ministers'),
  },
  {
    name: 'directory-personal-staff',
    open: (page) =>
      openDirectory(page, 'Personal Staff Of Chief Minister, Other Ministers', 'Personal Staff'),
  },
  {
    name: 'directory-parliament',
    open: (page) =>
      openDirectory(page, 'Members of Parliament representing Sorvel', 'Members of Parliament'),
  },
];
