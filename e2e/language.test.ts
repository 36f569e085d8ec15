import { expect, test, type Page } from '@playwright/test';
import { openHome } from './calendar-helpers.ts';
import { menuSettled } from './calendar-helpers.ts';
import { snap } from './snap.ts';

/** Opens the side menu by its button's name in the language shown. */
async function openMenu(page: Page, name = 'Open menu') {
  await page.getByRole('button', { name }).click();
  await menuSettled(page);
}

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
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await openHome(page, '2026-01-05T10:00');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ml');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('സോർവൽ സർക്കാർ');
    await expect(page.getByTestId('month-title')).toHaveText('ജനുവരി\n2026');
    await expect(page.getByRole('button', { name: 'കുറിപ്പ് ചേർക്കുക' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^2026 ജനുവരി 5, തിങ്കളാഴ്‌ച/ })).toBeVisible();
    // Server data stays as it arrives, English directory values and Malayalam almanac alike.
    await expect(page.getByTestId('day-date')).toHaveText('05 ജനു 2026');
    expect(catalogs).toEqual(['ml']);
    // Every text arrives compiled: the runtime warns about any that is not.
    expect(warnings.filter((w) => w.includes('Uncompiled'))).toEqual([]);
    await snap(page, 'ml-home');

    await openMenu(page, 'മെനു തുറക്കുക');
    await expect(page.getByRole('button', { name: 'ഡയറക്ടറി', exact: true })).toBeVisible();
    await snap(page, 'ml-menu');
  });

  test('speaks Malayalam on every screen, server data as it arrives', async ({ page }) => {
    await openHome(page, '2026-01-05T10:00');
    await page.getByRole('button', { name: 'ദിവസ വിശദാംശങ്ങൾ' }).click();
    await expect(page.getByTestId('day-details')).toContainText('സൂര്യോദയം');
    await snap(page, 'ml-day-details');

    await page.getByRole('button', { name: 'കുറിപ്പ് ചേർക്കുക' }).click();
    const editor = page.getByRole('dialog', { name: 'പുതിയ കുറിപ്പ്' });
    await expect(editor.getByLabel('തീയതി')).toHaveValue('05 ജനു 2026');
    await editor.getByRole('button', { name: 'സേവ് ചെയ്യുക' }).click();
    await expect(editor.getByText('തലക്കെട്ട് നൽകണം')).toBeVisible();
    await snap(page, 'ml-editor');
    await editor.getByLabel('ആരംഭം').click();
    await expect(page.getByRole('button', { name: 'റദ്ദാക്കുക' })).toBeVisible();
    await snap(page, 'ml-time-picker');
    await page.getByRole('button', { name: 'റദ്ദാക്കുക' }).click();
    await editor.getByRole('button', { name: 'ഉപേക്ഷിക്കുക' }).click();
    await expect(editor).toHaveCount(0);

    await openMenu(page, 'മെനു തുറക്കുക');
    await page.getByRole('button', { name: 'ഡയറക്ടറി', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'ഡയറക്ടറി' })).toBeVisible();
    await snap(page, 'ml-directory');
    const search = page.getByRole('searchbox', { name: 'ഡയറക്ടറിയിൽ തിരയുക' });
    await search.fill('zzqqxx');
    await expect(page.getByText('ഒന്നും കണ്ടെത്തിയില്ല')).toBeVisible({ timeout: 20_000 });
    await snap(page, 'ml-directory-search');
    await search.fill('');
    await page.getByRole('button', { name: 'മന്ത്രിസഭ' }).click();
    await expect(page.getByRole('heading', { name: 'മന്ത്രിസഭ' })).toBeVisible();
    await expect(page.getByText(/^മൊബൈൽ : /).first()).toBeVisible();
    await snap(page, 'ml-directory-detail');
    await page.getByRole('button', { name: 'തിരികെ' }).click();
    await page.getByRole('button', { name: 'തിരികെ' }).click();

    await page.getByRole('button', { name: 'ഇംപോർട്ട് & എക്സ്പോർട്ട്', exact: true }).click();
    await expect(page.getByRole('button', { name: 'എക്സ്പോർട്ട് ചെയ്യുക', exact: true })).toBeVisible();
    await snap(page, 'ml-import-export');
    await page.getByRole('button', { name: 'തിരികെ' }).click();
    await page.getByRole('button', { name: 'ഞങ്ങളെക്കുറിച്ച്', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'ഞങ്ങളെക്കുറിച്ച്' })).toBeVisible();
    // The About picture carries its text, so Malayalam has a picture of its own.
    const picture = page.getByRole('img', { name: 'Tomevra-യെക്കുറിച്ച്' });
    await expect(picture).toHaveAttribute('src', /about_us_ml\.jpg$/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await snap(page, 'ml-about');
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
    await snap(page, 'en-home');

    await openMenu(page);
    await snap(page, 'en-menu');
    // The menu's last row (the home screen's test checks the whole list).
    await page.getByRole('navigation').getByRole('button').last().click();
    await expect(page.getByRole('heading', { name: 'ഭാഷ / Language' })).toBeVisible();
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

    await openMenu(page, 'മെനു തുറക്കുക');
    await page.getByRole('button', { name: 'ഭാഷ / Language', exact: true }).click();
    await page.getByRole('radio', { name: /ഫോണിന്റെ ഭാഷ/ }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('radio', { checked: true })).toHaveText(/Phone's language/);
  });
});
