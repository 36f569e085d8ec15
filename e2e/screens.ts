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

import { english, type Say } from './say.ts';

const DAY = '2022-03-05';

export async function openHomeWithNote(page: Page, say: Say = english): Promise<void> {
  await openHome(page, `${DAY}T13:07`);
  await importNotes(
    page,
    [note(DAY, '09:00', '10:30', 'Budget meeting', 'Room 4, second floor of the annexe')],
    say,
  );
  await expect(page.getByRole('button', { name: /^Budget meeting, / })).toBeVisible();
}

// Found by their place where a name would tie the walk to one language.
const menuButton = (page: Page) => page.locator('button[aria-expanded]').first();
const editor = (page: Page) => page.getByRole('dialog').last();
const noteCard = (page: Page) => page.locator('.tv-note-open').first();

/** The screens, reached through the texts `say` gives. */
export function screens(say: Say = english): readonly Screen[] {
  const openMenu = async (page: Page) => {
    await menuButton(page).click();
    await menuSettled(page);
  };
  const openMenuRow = async (page: Page, row: string) => {
    await openMenu(page);
    await page.getByRole('button', { name: say(row), exact: true }).click();
  };
  const openDirectory = async (page: Page, row?: string, title?: string) => {
    await openMenuRow(page, 'Directory');
    await expect(page.getByRole('heading', { name: say('Directory') })).toBeVisible();
    if (row === undefined) return;
    await page.getByRole('button', { name: say(row), exact: true }).click();
    await expect(page.getByRole('heading', { name: say(title ?? row) })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  };
  return [
    { name: 'home', open: async () => {} },
    {
      name: 'home-day-details',
      open: async (page) => {
        await page.locator('.tv-details-toggle').click();
        await expect(page.getByTestId('day-details').locator('dl')).toBeVisible({
          timeout: 10_000,
        });
      },
    },
    { name: 'menu', open: openMenu },
    {
      name: 'editor',
      open: async (page) => {
        await page.getByRole('button', { name: say('Add note') }).click();
        await editor(page)
          .getByRole('button', { name: say('Save') })
          .click();
        await expect(editor(page).getByText(say('Title is required'))).toBeVisible();
      },
    },
    {
      name: 'time-picker',
      open: async (page) => {
        await noteCard(page).click();
        await editor(page).getByLabel(say('Start Time')).click();
        await expect(page.locator('.MuiTimeClock-root')).toBeVisible();
      },
    },
    {
      name: 'delete-question',
      open: async (page) => {
        await page.locator('.tv-bin').first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    },
    {
      name: 'theme-choice',
      open: async (page) => {
        await openMenuRow(page, 'Theme');
        await expect(page.getByRole('radiogroup', { name: say('Theme') })).toBeVisible();
      },
    },
    {
      name: 'language-choice',
      open: async (page) => {
        await openMenuRow(page, 'ഭാഷ / Language');
        await expect(page.getByRole('radiogroup', { name: say('ഭാഷ / Language') })).toBeVisible();
      },
    },
    {
      name: 'about',
      open: async (page) => {
        await openMenuRow(page, 'About Us');
        await expect(page.getByRole('heading', { name: say('About Us') })).toBeVisible();
      },
    },
    {
      name: 'import-export',
      open: async (page) => {
        await openMenuRow(page, 'Import & Export');
        await expect(
          page.getByRole('button', { name: say('Export Data'), exact: true }),
        ).toBeVisible();
      },
    },
    {
      name: 'import-result',
      open: async (page) => {
        await openMenuRow(page, 'Import & Export');
        await pickImportFile(page, '[{"summary": 1}]', say('Import Data'));
        await expect(page.getByRole('button', { name: say('Ok') })).toBeVisible();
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
}
