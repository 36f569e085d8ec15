import { expect, type Page } from '@playwright/test';
import { importNotes, menuSettled, note, openHome, pickImportFile } from './calendar-helpers.ts';
import { english, type Say } from './say.ts';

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
const NOTE = note(DAY, '09:00', '10:30', 'Budget meeting', 'Room 4, second floor of the annexe');

export async function openHomeWithNote(page: Page, say: Say = english): Promise<void> {
  await openHome(page, `${DAY}T13:07`);
  await importNotes(page, [NOTE], say);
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
  const importFile = async (page: Page, notes: object[]) => {
    await openMenuRow(page, 'Import & Export');
    await pickImportFile(page, JSON.stringify(notes), say('Import Data'));
  };
  /** What Chromium fires when the app may be installed. */
  const offerInstall = (page: Page) =>
    page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: () => Promise.resolve(),
        userChoice: Promise.resolve({ outcome: 'dismissed' }),
      });
      window.dispatchEvent(offer);
    });
  /** Started again on a later day of use, so the home screen may offer the install. */
  const restartOnLaterDay = async (page: Page) => {
    await page.evaluate(() =>
      localStorage.setItem('tomevra.daysOfUse', JSON.stringify({ count: 5, last: '2022-03-01' })),
    );
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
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
    {
      name: 'notes-search',
      open: async (page) => {
        await page.getByRole('button', { name: say('Search notes') }).click();
        await page.getByRole('searchbox').fill('budget');
        await expect(page.getByTestId('search-result')).toHaveCount(1);
      },
    },
    {
      name: 'remind-me',
      open: async (page) => {
        await page.getByRole('button', { name: say('Add to phone calendar') }).click();
        await expect(page.getByRole('radiogroup')).toBeVisible();
      },
    },
    {
      name: 'duplicate-question',
      open: async (page) => {
        await importFile(page, [NOTE]);
        await expect(page.getByRole('button', { name: say('Skip them') })).toBeVisible();
      },
    },
    {
      name: 'backup-reminder',
      open: async (page) => {
        const four = [1, 2, 3, 4].map((i) => note(DAY, `1${i}:00`, `1${i}:30`, `Visit ${i}`));
        await importFile(page, four);
        await page.getByRole('button', { name: say('Ok') }).click();
        await page.reload();
        await expect(page.getByText(say('Save a copy of your notes'))).toBeVisible({
          timeout: 10_000,
        });
      },
    },
    {
      name: 'install-offer',
      open: async (page) => {
        await restartOnLaterDay(page);
        await offerInstall(page);
        await expect(page.getByRole('button', { name: say('Install'), exact: true })).toBeVisible();
      },
    },
    {
      name: 'about-install',
      open: async (page) => {
        await offerInstall(page);
        await openMenuRow(page, 'About Us');
        await expect(page.getByRole('button', { name: say('Install Tomevra') })).toBeVisible();
      },
    },
    {
      name: 'directory-search',
      open: async (page) => {
        await openDirectory(page);
        await page.getByRole('searchbox').fill('minister');
        // Every list loaded, so the line above the results stays as it is.
        await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
        await expect(
          page
            .getByRole('list', { name: say('Search results') })
            .getByRole('button')
            .first(),
        ).toBeVisible({ timeout: 10_000 });
      },
    },
    {
      name: 'offline-month',
      open: async (page) => {
        // No answer three times running: the app counts itself offline and computes the month.
        await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
        for (let i = 0; i < 3; i++) {
          await page.getByRole('button', { name: say('Next month') }).click();
        }
        await expect(page.getByTestId('malayalam-source')).not.toHaveText('', { timeout: 10_000 });
        await expect(
          page.getByRole('status', { name: say('Offline: showing saved data') }),
        ).toBeVisible();
      },
    },
  ];
}
