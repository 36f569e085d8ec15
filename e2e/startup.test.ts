import { expect, test } from '@playwright/test';

test('a fresh start shows the splash, then the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Government of Sorvel')).toBeVisible();
});
