import { expect, test, type Page } from '@playwright/test';
import { openHome } from './calendar-helpers.ts';
import { openMenu } from './pages/home.ts';
import { snap } from './snap.ts';

/** The catalog chunks the page fetched, by language. */
function catalogRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.match(/\/assets\/(en|ml)-(?!US-)[^/]*\.js$/);
    if (name) seen.push(name[1]!);
  });
  return seen;
}

test.describe('a phone set to Malayalam', () => {
  test.use({ locale: 'ml-IN' });

  test('shows Malayalam, loading only the Malayalam texts', async ({ page }) => {
    const catalogs = catalogRequests(page);
    await openHome(page, '2026-01-05T10:00');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ml');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('സോർവൽ സർക്കാർ');
    await expect(page.getByTestId('month-title')).toHaveText('ജനുവരി\n2026');
    await expect(page.getByRole('button', { name: 'കുറിപ്പ് ചേർക്കുക' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^2026 ജനുവരി 5, തിങ്കളാഴ്‌ച/ })).toBeVisible();
    // Server data stays as it arrives, English directory values and Malayalam almanac alike.
    await expect(page.getByTestId('day-date')).toHaveText('05 ജനു 2026');
    expect(catalogs).toEqual(['ml']);
    await snap(page, 'ml-home');

    await openMenu(page);
    await expect(page.getByRole('button', { name: 'ഡയറക്ടറി', exact: true })).toBeVisible();
    await snap(page, 'ml-menu');
  });
});

test.describe('the language setting', () => {
  test('is chosen in the menu, kept for the next start, and given back to the phone', async ({
    page,
  }) => {
    const catalogs = catalogRequests(page);
    await openHome(page, '2026-01-05T10:00');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    expect(catalogs).toEqual(['en']);

    await openMenu(page);
    const rows = page.getByRole('navigation').getByRole('button');
    await expect(rows).toHaveText([
      'Directory',
      'Import & Export',
      'About Us',
      'Share App',
      'Version 1.0.4',
      'ഭാഷ / Language',
    ]);
    await rows.last().click();
    const choices = page.getByRole('radio');
    await expect(choices).toHaveText(["Phone's languageNow English", 'മലയാളം', 'English']);
    await expect(page.getByRole('radio', { checked: true })).toHaveText(/Phone's language/);
    await snap(page, 'en-language');

    await page.getByRole('radio', { name: 'മലയാളം' }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveText('മലയാളം');
    await expect(page.getByRole('radio').first()).toHaveText(/ഫോണിന്റെ ഭാഷ/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ml');
    await snap(page, 'ml-language');

    // Back home: the screens under the setting speak Malayalam too, without a reload.
    await page.getByRole('button', { name: 'തിരികെ' }).click();
    await expect(page.getByRole('button', { name: 'ആപ്പ് പങ്കിടുക', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('month-title')).toHaveText(/^ജനുവരി/);

    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('സോർവൽ സർക്കാർ');

    await openMenu(page);
    await page.getByRole('button', { name: 'ഭാഷ / Language', exact: true }).click();
    await page.getByRole('radio', { name: /ഫോണിന്റെ ഭാഷ/ }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('radio', { checked: true })).toHaveText(/Phone's language/);
  });
});
