import type { Page } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';

/** The page on top of the navigation stack; covered pages stay mounted below it. */
export const top = (page: Page) => page.locator('[data-page-top="true"]');

/** Loads the app and opens the directory from the side menu. */
export async function openDirectory(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await top(page).getByRole('heading', { level: 1, name: 'Directory' }).waitFor();
}

/** The app with 30,000 entries a list (`PROFILE_DIST` serves another build) and a phone on it. */
export async function profilingPhone() {
  const server = await startAppServer({
    directoryScale: 250,
    ...(process.env.PROFILE_DIST ? { distDir: process.env.PROFILE_DIST } : {}),
  });
  const phone = await launchPhone();
  const page = await phone.context.newPage();
  const cdp = await phone.context.newCDPSession(page);
  const close = async () => {
    await phone.close();
    await server.close();
  };
  return { url: server.url, page, cdp, close };
}
