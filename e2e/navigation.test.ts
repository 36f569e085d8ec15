import { expect, test } from '@playwright/test';
import { menuSettled, openHome } from './calendar-helpers.ts';

// The phone's back gesture, as the navigation stack answers it.
test('back closes the editor, then the side menu, then leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await openHome(page, '2022-01-26T10:00');

  await page.getByRole('button', { name: 'Add note' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await menuSettled(page);
  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await page.goBack(); // About → home, menu still open
  await expect(page.getByRole('button', { name: 'Version 1.0.4' })).toBeVisible();
  await page.goBack(); // closes the menu, stays in the app
  await expect(page.getByRole('button', { name: 'Version 1.0.4' })).toBeHidden();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');

  await page.goBack(); // leaves the app
  await expect(page).toHaveURL('about:blank');
});
