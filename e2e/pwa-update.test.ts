import { expect, test, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, cpSync, readFileSync, rmSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { seriousFindings } from './axeScan.ts';
import { layoutFaults, setTextSize, SMALLEST_AT_200 } from './layoutFaults.ts';
import { snap } from './snap.ts';

// Two builds of the app, the second with one changed asset, served in turn from one folder
// by a stand-in of this file's own: what a phone sees when a new version is deployed.
test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'default' });

const port = Number(process.env.E2E_PORT ?? 4310) + 2000;
const origin = `http://127.0.0.1:${port}`;
const root = resolve(`.e2e/pwa-update-${port}`);
const live = `${root}/live`;
const CHANGED = 'assets/images/about_us.jpg';

interface Build {
  dir: string;
  id: string;
}
let first: Build;
let second: Build;
let server: ChildProcess | undefined;

async function buildApp(name: string, publicDir: string): Promise<Build> {
  const dir = `${root}/${name}`;
  await build({
    configFile: resolve('vite.config.ts'),
    publicDir,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
  const id = /name="tomevra-build" content="([0-9a-f]+)"/.exec(
    readFileSync(`${dir}/index.html`, 'utf8'),
  )?.[1];
  if (!id) throw new Error(`${dir}/index.html has no build id`);
  return { dir, id };
}

function deploy(next: Build): void {
  rmSync(live, { recursive: true, force: true });
  cpSync(next.dir, live, { recursive: true });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  rmSync(root, { recursive: true, force: true });
  first = await buildApp('first', resolve('public'));
  // The second build differs in one picture: bytes after the JPEG's end marker, which viewers ignore.
  cpSync(resolve('public'), `${root}/public-second`, { recursive: true });
  appendFileSync(`${root}/public-second/${CHANGED}`, 'second build');
  second = await buildApp('second', `${root}/public-second`);
  expect(second.id).not.toBe(first.id);

  deploy(first);
  server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: live },
  });
  await expect
    .poll(
      () =>
        fetch(`${origin}/api/ajax_monthwisecalendar/1`).then(
          (r) => r.status,
          () => 0,
        ),
      {
        timeout: 30_000,
      },
    )
    .toBe(200);
});

test.afterAll(() => {
  server?.kill('SIGTERM');
});

/** Opens the first build and waits until its worker controls the page. */
async function installFirst(page: Page): Promise<void> {
  deploy(first);
  await page.goto(origin);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
}

/** The user comes back to the app, which then asks the server for a new version. */
async function returnToApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

// While a dialog is open the modal hides the rest of the page from the accessibility tree,
// but the snack bar stays above it and takes taps.
const updateBar = (page: Page) =>
  page
    .getByRole('alert', { includeHidden: true })
    .filter({ hasText: 'A new version of Tomevra is ready' });
const reloadButton = (page: Page) =>
  updateBar(page).getByRole('button', { name: 'Reload', includeHidden: true });

/** Marks this page load, so a test can tell whether the page was loaded again. */
const markLoad = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { loadMark: boolean }).loadMark = true;
  });
const sameLoad = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { loadMark?: boolean }).loadMark === true)
    .catch(() => 'loading'); // asked while the page was being replaced

async function shownBuild(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'About Us' }).click();
  const text = await page.getByText(/^Version \d+\.\d+\.\d+ \(build [0-9a-f]{6}\)$/).innerText();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');
  return text.slice(-7, -1);
}

test('a deployed version is offered without a reload, and "Reload" brings it with its assets', async ({
  page,
}) => {
  await installFirst(page);
  expect(await shownBuild(page)).toBe(first.id.slice(0, 6));
  await markLoad(page);

  deploy(second);
  await returnToApp(page);
  await expect(updateBar(page)).toBeVisible({ timeout: 15_000 });
  expect(await sameLoad(page)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('update-ready.png') });

  await reloadButton(page).click();
  await expect.poll(() => sameLoad(page), { timeout: 10_000 }).toBe(false);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  expect(await shownBuild(page)).toBe(second.id.slice(0, 6));
  await expect(updateBar(page)).toHaveCount(0);

  // Only the new build's cache is left, and it holds the changed picture.
  const caches = await page.evaluate(() => globalThis.caches.keys());
  expect(caches).toEqual([`tomevra-shell-${second.id}`]);
  const size = await page.evaluate(
    async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
    '/' + CHANGED,
  );
  expect(size).toBe(statSync(`${second.dir}/${CHANGED}`).size);
});

test('with text typed in the editor, nothing reloads until the user agrees', async ({ page }) => {
  await installFirst(page);
  await markLoad(page);
  await page.getByRole('button', { name: 'Add note' }).click();
  const title = page.getByRole('textbox', { name: 'Title' });
  await title.fill('Half-typed note');

  deploy(second);
  await returnToApp(page);
  await expect(updateBar(page)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('update-over-editor.png') });

  await reloadButton(page).click();
  const question = page.getByRole('dialog', { name: 'Reload now?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Keep editing' }).click();
  await expect(question).toHaveCount(0);
  await expect(title).toHaveValue('Half-typed note');
  expect(await sameLoad(page)).toBe(true);

  await reloadButton(page).click();
  await question.getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => sameLoad(page), { timeout: 10_000 }).toBe(false);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  expect(await shownBuild(page)).toBe(second.id.slice(0, 6));
});

test('a version left waiting for over a day takes over at the next start, not before', async ({
  page,
}) => {
  await page.clock.install();
  await installFirst(page);
  deploy(second);
  await returnToApp(page);
  await expect(updateBar(page)).toBeVisible({ timeout: 15_000 });

  // Started again within the day: the old version still runs and offers the new one.
  await page.clock.fastForward('20:00:00');
  await page.reload();
  await expect(updateBar(page)).toBeVisible({ timeout: 15_000 });
  expect(await shownBuild(page)).toBe(first.id.slice(0, 6));

  await page.clock.fastForward('06:00:00');
  await page.reload();
  await expect(page.locator('meta[name="tomevra-build"]')).toHaveAttribute('content', second.id, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  await expect(updateBar(page)).toHaveCount(0);
});

// The offer in both themes, over home and over the editor, and at 200 % text.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}: the update offer reads, and at 200 % text leaves the add button free`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await installFirst(page);
    deploy(second);
    await returnToApp(page);
    await expect(updateBar(page)).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(400);
    expect(await seriousFindings(page, colorScheme)).toEqual([]);
    await snap(page, `${colorScheme}-update-offer`);

    await setTextSize(page, 200);
    await page.waitForTimeout(300);
    expect(await layoutFaults(page, SMALLEST_AT_200)).toEqual([]);
    await snap(page, `text200-${colorScheme}-update-offer`);
    // The taller bar must not lie over the add button.
    await page.getByRole('button', { name: 'Add note' }).click({ timeout: 5_000 });
    await expect(page.getByRole('dialog')).toBeVisible();

    await setTextSize(page, 100);
    await page.waitForTimeout(400);
    expect(await seriousFindings(page, colorScheme)).toEqual([]);
  });
}
