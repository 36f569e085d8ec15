// A phone with the app and many notes stored, for the calendar's benchmark and its profiler.
import type { CDPSession, Locator, Page, Route } from 'playwright-core';
import { launchPhone } from './browser.ts';
import { RECORD_EVENT_TIMING } from './eventTiming.ts';
import { settle } from './scripting.ts';

const pad = (n: number) => String(n).padStart(2, '0');

// The phone's own clock, not a fixed one: a page clock installed by the test tool wraps every
// Date the app makes, which a phone does not pay for. The notes span the half years either side.
const today = new Date();
const FIRST_DAY =
  Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - 182 * 86_400_000;

/** Notes over a whole year, spread evenly: 10,000 are a few dozen a day, a heavy diary. */
function notes(count: number) {
  const list = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(FIRST_DAY + (i % 365) * 86_400_000);
    const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    const hour = 6 + (i % 14);
    list.push({
      summary: `Note ${i + 1}`,
      description: `Details of note ${i + 1}`,
      location: '',
      startTime: `${day} ${pad(hour)}:00:00.000`,
      endTime: `${day} ${pad(hour)}:30:00.000`,
      eventDate: `${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    });
  }
  return list;
}

async function seed(page: Page, count: number) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Import & Export' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'tomevra_export.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(notes(count))),
  });
  await page.getByRole('button', { name: 'Ok' }).click({ timeout: 120_000 });
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'About Us' }).waitFor({ state: 'hidden' });
}

export type Kind = 'month' | 'day';

/** The month arrows in turn, then days 3 to 27 of the shown month, each with its notes. */
export function target(page: Page, kind: Kind, i: number): Locator {
  if (kind === 'month') {
    return page.getByRole('button', { name: i % 2 === 0 ? 'Next month' : 'Previous month' });
  }
  const cell = page.getByTestId('month-grid').locator('button:not([aria-pressed="true"])');
  return cell.filter({ hasText: new RegExp(`^${3 + (i % 25)}$`) }).first();
}

export interface Seeded {
  page: Page;
  cdp: CDPSession;
  /** Notes listed on the days tapped. */
  dayNotes: number;
  /** Releases the month answers held, waits for them to be handled, and lets the page settle. */
  afterAnswer: () => Promise<void>;
  close: () => Promise<void>;
}

/** A phone with the app at `url` and `count` notes stored; month answers wait for `afterAnswer`. */
export async function seeded(count: number, url: string): Promise<Seeded> {
  const phone = await launchPhone();
  try {
    const page = await phone.context.newPage();
    await page.addInitScript(RECORD_EVENT_TIMING);
    // Month answers are held until the tap has been measured, then released.
    const held: Route[] = [];
    await page.route('**/api/ajax_monthwisecalendar/*', (route) => {
      held.push(route);
    });
    const release = async () => {
      while (held.length === 0) await page.waitForTimeout(5);
      for (const route of held.splice(0)) {
        await route.fulfill({ response: await route.fetch() });
      }
    };
    await page.goto(url);
    await release(); // the start-up month request
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await seed(page, count);
    // The list draws only the cards near its viewport; each knows the day's count.
    const card = page.getByRole('list', { name: 'Notes' }).getByRole('listitem').first();
    const dayNotes = Number(await card.getAttribute('aria-setsize'));
    if (dayNotes === 0) throw new Error('the notes did not arrive');
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const afterAnswer = async () => {
      await release();
      await page.waitForTimeout(200);
      await settle(page);
    };
    return { page, cdp, dayNotes, afterAnswer, close: phone.close };
  } catch (error) {
    await phone.close();
    throw error;
  }
}
