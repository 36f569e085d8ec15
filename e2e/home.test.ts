/*
 * Drives the home screen in a browser: the side menu, sharing, the note cards and the add button.
 * Each test opens the app at a set date and time; stubs and listeners that must see the start go
 * in before that. Notes arrive through an import, and the tests then press buttons or raw screen
 * points and read names, attributes and sizes. Some checks that nothing happened come after a
 * fixed wait, since an absence can't be polled for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dayCell, importNotes, note, openHome, selectedCell } from './calendar-helpers.ts';
import { snap } from './snap.ts';
import { menuRow, openMenu } from './pages/home.ts';

const SHARE_TEXT =
  'Download "Tomevra" by Government of Sorvel on Google Play - https://play.google.com/store/apps/details?id=gov.sorvel.tomevra';

/** The home screen on 5 March 2022 with one note, and that note's card. */
async function oneNoteCard(page: Page): Promise<Locator> {
  await openHome(page, '2022-03-05T08:00');
  await importNotes(page, [note('2022-03-05', '09:00', '10:30', 'Dentist', 'Checkup')]);
  return page.getByRole('list', { name: 'Notes' }).getByRole('listitem').first();
}

/** Widths of a note card's time box, text and bin part. */
function partWidths(card: Locator): Promise<number[]> {
  // Measured inside the page to get fractional widths, in the order of the three selectors. A card
  // that lacks one of the parts makes the call throw, as `!` is gone at run time.
  return card.evaluate((li) =>
    ['.tv-times', '.tv-note-text', '.tv-note-delete'].map(
      (part) => li.querySelector(part)!.getBoundingClientRect().width,
    ),
  );
}

test.describe('side menu', () => {
  test('lists its five rows, then Theme and Language, and is still open after coming back from About', async ({
    page,
  }) => {
    await openHome(page, '2022-01-26T10:00');
    await openMenu(page);
    // Kept to the drawer, so the home screen's own buttons don't count. An array given to
    // toHaveText fixes the number of rows and their order as well as their words.
    const rows = page.locator('.MuiDrawer-paper').getByRole('button');
    await expect(rows).toHaveText([
      'Directory',
      'Import & Export',
      'About Us',
      'Share App',
      'Version 1.0.4',
      'Theme',
      'ഭാഷ / Language',
    ]);

    await menuRow(page, 'About Us').click();
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'About Tomevra' })).toBeVisible();
    await expect(menuRow(page, 'Directory')).toBeHidden();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'About Us' })).toHaveCount(0);
    await expect(menuRow(page, 'Directory')).toBeVisible();

    // the app bar's arrow returns the same way
    await menuRow(page, 'About Us').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(menuRow(page, 'Version 1.0.4')).toBeVisible();
  });

  test('"Version 1.0.4" does nothing and the menu stays open', async ({ page }) => {
    await openHome(page, '2022-01-26T10:00');
    await openMenu(page);
    const pages = () => page.locator('.tomevra-page').count();
    const before = await pages();
    await menuRow(page, 'Version 1.0.4').click();
    // No event marks that nothing opened. The wait gives a page that does open time to appear
    // before the count.
    await page.waitForTimeout(400);
    expect(await pages()).toBe(before);
    await expect(menuRow(page, 'Version 1.0.4')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible(); // the menu, nothing above it
    expect(page.url()).toMatch(/\/$/);
  });

  test('Directory and Import & Export open their screens over the home screen', async ({
    page,
  }) => {
    await openHome(page, '2022-01-26T10:00');
    for (const [row, heading] of [
      ['Directory', 'Directory'],
      ['Import & Export', 'Import and Export'],
    ] as const) {
      await openMenu(page);
      await menuRow(page, row).click();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await page.goBack();
      await expect(menuRow(page, row)).toBeVisible();
      // Going back lands on the open menu. It has to be closed so that the next turn's openMenu
      // starts from the plain home screen.
      await page.keyboard.press('Escape');
      await expect(menuRow(page, row)).toBeHidden();
    }
  });
});

test.describe('Share App', () => {
  test('hands the exact text and title to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shared: ShareData[] };
      w.shared = [];
      // An own property on navigator hides the browser's share from the prototype, so no real
      // sheet opens and the call's data can be read back.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          w.shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openHome(page, '2022-01-26T10:00');
    await openMenu(page);
    await menuRow(page, 'Share App').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'Tomevra', text: SHARE_TEXT }]);
    await expect(page.getByText('copied')).toHaveCount(0);
  });

  // AbortError is what a browser reports when the user closes the sheet; the other two stand for
  // shares that failed. All three must end alike, with no message and no copy as a fallback.
  for (const ending of ['AbortError', 'NotAllowedError', 'DataError']) {
    test(`a share sheet that ends in ${ending} shows nothing and copies nothing`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript((name) => {
        const w = window as unknown as { tries: number };
        w.tries = 0;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: () => {
            w.tries++;
            return Promise.reject(new DOMException('no share', name));
          },
        });
      }, ending);
      await openHome(page, '2022-01-26T10:00');
      // A known value on the clipboard: a copy made as a fallback would replace it and show in the
      // last check.
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await openMenu(page);
      await menuRow(page, 'Share App').click();
      // First make sure that the sheet was tried. Otherwise the checks below would pass for a
      // click that did nothing.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { tries: number }).tries))
        .toBe(1);
      await page.waitForTimeout(500);
      await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    });
  }

  test('without a share sheet, copies the text and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Set to undefined, the own property hides a share the browser may have. `'share' in
      // navigator` stays true, so only a look at the value tells that it is missing.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openHome(page, '2022-01-26T10:00');
    await openMenu(page);
    await menuRow(page, 'Share App').click();
    await expect(page.getByText('Share text copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  });
});

test.describe('notes on the home screen', () => {
  test('a day with notes: ring in the grid, cards in order, tap opens, bin asks first', async ({
    page,
  }) => {
    await openHome(page, '2022-03-05T08:00');
    // The afternoon note is given first, so cards in time order prove a sort, not the order of the
    // import. The third note lies on another day and must not show yet.
    await importNotes(page, [
      note('2022-03-05', '14:00', '15:00', 'Budget review', 'Room 4, second floor'),
      note('2022-03-05', '09:00', '17:30', 'Office visit', 'Carry the file'),
      note('2022-03-09', '21:05', '22:00', 'Call home'),
    ]);
    const cards = page.getByRole('list', { name: 'Notes' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('09:00 am to 05:30 pm');
    await expect(cards.nth(0)).toContainText('Office visit');
    await expect(cards.nth(1)).toContainText('02:00 pm to 03:00 pm');
    await expect(page.getByText('No events')).toHaveCount(0);

    const march9 = dayCell(page, 'Wednesday, March 9, 2022');
    await expect(march9).toHaveAccessibleName('Wednesday, March 9, 2022, 1 note');
    await expect(march9).toHaveAttribute('data-marked', 'events');
    await expect(selectedCell(page)).toHaveAccessibleName('Saturday, March 5, 2022, 2 notes');
    // A selected day is marked 'selected' even when it has notes; 9 March, with a note but not
    // selected, is marked 'events'.
    await expect(selectedCell(page)).toHaveAttribute('data-marked', 'selected');
    await snap(page, 'home-notes');

    await march9.click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('09:05 pm to 10:00 pm');

    // Anchored at the start, since the bin's name, 'Delete note Call home', holds the title too.
    await cards
      .first()
      .getByRole('button', { name: /^Call home/ })
      .click();
    await expect(page.getByRole('dialog').getByLabel('Title')).toHaveValue('Call home');
    await page.getByRole('button', { name: 'Discard' }).click();

    await cards.first().getByRole('button', { name: 'Delete note Call home' }).click();
    await expect(page.getByText('Are you sure you want to delete this note ?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('No events')).toBeVisible();
    // A string must match the whole name, so the ', 1 note' ending has to be gone along with the
    // card.
    await expect(march9).toHaveAccessibleName('Wednesday, March 9, 2022');
  });

  test('a note card is split 26 : 50 : 15 between time box, text and bin', async ({ page }) => {
    const card = await oneNoteCard(page);
    const box = (await card.boundingBox())!;
    const widths = await partWidths(card);
    // The shares add up to 91, not 100, so each is taken of that sum: a card 364 pixels wide gives
    // 104, 200 and 60. With 0 digits, toBeCloseTo allows less than half a pixel either way.
    [26, 50, 15].forEach((share, i) => {
      expect(widths[i]).toBeCloseTo((box.width * share) / 91, 0);
    });
  });

  test('a tap anywhere on a note card but its bin and calendar button opens the note, with a ripple over the whole card', async ({
    page,
  }) => {
    const card = await oneNoteCard(page);
    const box = (await card.boundingBox())!;
    const [times, text] = await partWidths(card);
    const bin = (await card.getByRole('button', { name: 'Delete note Dentist' }).boundingBox())!;
    const calendar = (await card
      .getByRole('button', { name: 'Add to phone calendar' })
      .boundingBox())!;
    const editorTitle = page.getByRole('dialog').getByLabel('Title');
    // Raw points, so whatever lies on top there gets the press. The last two lie 4 pixels inside
    // the card's right edge, level with each button's middle but beside it.
    const taps: [where: string, x: number, y: number][] = [
      ['the time box', box.x + times! / 2, box.y + 45],
      ['the text', box.x + times! + text! / 2, box.y + 20],
      ['beside the bin', box.x + box.width - 4, bin.y + bin.height / 2],
      ['beside the calendar button', box.x + box.width - 4, calendar.y + calendar.height / 2],
    ];
    for (const [where, x, y] of taps) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Read while the mouse is still down, with the ripple on the card. If no ink is found the
      // result is undefined, and the comparison fails under the name of the spot.
      const inkLayer = await card.evaluate((li) => {
        const r = li.querySelector('.tv-ink')?.closest('.tv-ink-layer')?.getBoundingClientRect();
        return r && [r.width, r.height];
      });
      expect(inkLayer, where).toEqual([box.width, box.height]);
      if (where === 'beside the calendar button')
        await page.screenshot({ path: test.info().outputPath('ripple.png') });
      await page.mouse.up();
      await expect(editorTitle, where).toHaveValue('Dentist');
      await page.getByRole('button', { name: 'Discard' }).click();
      // The editor has to be gone before the next raw press, which could land on it instead of the
      // card: mouse actions don't wait for an element to be free.
      await expect(editorTitle).toHaveCount(0);
    }

    await page.mouse.click(calendar.x + calendar.width / 2, calendar.y + calendar.height / 2);
    const remind = page.getByRole('dialog', { name: 'Remind me' });
    await expect(remind).toBeVisible();
    await expect(editorTitle).toHaveCount(0);
    await remind.getByRole('button', { name: 'Cancel' }).click();
    await expect(remind).toHaveCount(0);

    await page.mouse.click(bin.x + bin.width / 2, bin.y + bin.height / 2);
    await expect(page.getByText('Are you sure you want to delete this note ?')).toBeVisible();
    await expect(editorTitle).toHaveCount(0);
  });

  test('the add button logs the number of days with notes and opens the editor', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Listening starts before the app loads, so lines logged at start-up are kept too.
    page.on('console', (m) => lines.push(m.text()));
    await openHome(page, '2022-01-26T10:00');
    await page.getByRole('button', { name: 'Add note' }).click();
    await expect(page.getByRole('dialog').getByLabel('Date')).toHaveValue('Jan 26 2022');
    // toContain on an array wants a whole line, spelling included, but no given order. The count
    // is 0 because no notes were imported.
    expect(lines).toContain('event length is 0');
    expect(lines).toContain('calendar is called');
    expect(lines).toContain('calender library is rebuild');
  });
});

test('screens as the user sees them', async ({ page }) => {
  await openHome(page, '2022-01-26T10:00');
  // The date text has to be filled in before the picture, or the snapshot would depend on timing.
  await expect(page.getByTestId('malayalam-date')).not.toHaveText('');
  await snap(page, 'home');
  await openMenu(page);
  await snap(page, 'side-menu');
  await menuRow(page, 'About Us').click();
  await expect(page.getByRole('img', { name: 'About Tomevra' })).toBeVisible();
  await snap(page, 'about');
});
