import type { Page } from 'playwright-core';

/** Opens the app at `url` and goes to the Import and Export screen as a user would. */
export async function openImportExport(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  await page.getByRole('heading', { name: 'Import and Export' }).waitFor();
}

// Page code is kept in strings: the bench's TypeScript loader would wrap
// inner functions in helpers the page does not have.

/**
 * Resolves with the milliseconds until a frame showing the dialog titled `title` was painted:
 * from the picker handing over a file (`startOn: 'change'`), from now, or from a click on the
 * top page's button whose text is `click`.
 */
export const TIME_UNTIL_DIALOG = `async ({ title, startOn, click }) => {
  let start = performance.now();
  if (startOn === 'change') {
    await new Promise((resolve) => document.addEventListener('change', () => {
      start = performance.now();
      resolve();
    }, { capture: true, once: true }));
  }
  if (click) {
    const button = [...document.querySelectorAll('[data-page-top="true"] button')].find((b) => b.textContent === click);
    start = performance.now();
    button.click();
  }
  const shown = () => [...document.querySelectorAll('[role="dialog"] h2')].some((h) => h.textContent === title);
  while (!shown()) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}`;

/** Closes the result dialog titled `title` with its "Ok". */
export async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Picks a file of `text` through "Import Data" and resolves with the milliseconds from the
 * file's hand-over to the painted "Data import completed" dialog.
 */
export async function importThroughScreen(page: Page, text: string): Promise<number> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  const timing = page.evaluate<number>(
    `(${TIME_UNTIL_DIALOG})({ title: 'Data import completed', startOn: 'change' })`,
  );
  await (
    await chooser
  ).setFiles({
    name: 'tomevra_export.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  return timing;
}

/**
 * Watches the page's long tasks; `window.tomevraLongest()` is the longest
 * begun after the file input's change event. The task that fires the event
 * is the harness handing over the file (decoding megabytes sent over CDP);
 * the app's part in it only posts the file to the database worker.
 */
export const WATCH_TASKS = `(() => {
  const tasks = [];
  let changedAt = Infinity;
  document.addEventListener('change', () => (changedAt = performance.now()), { capture: true });
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
  window.tomevraLongest = (after = changedAt) =>
    Math.max(0, ...tasks.filter((t) => t.startTime > after).map((t) => t.duration));
})()`;
