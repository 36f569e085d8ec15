import { expect, type Locator, type Page } from '@playwright/test';
import { english, type Say } from './say.ts';

/** The zone the Playwright config gives the phone. */
export const PHONE_OFFSET = '+05:30';

export interface MonthTraffic {
  /** Month numbers of the month requests, in the order sent, and the years they named. */
  months: number[];
  years: number[];
}

/**
 * Starts the app with its clock fixed at `localTime` (phone time, "2022-01-26T10:00").
 * Month requests name their year; `year` makes the server answer another year instead,
 * as the government's server does for a year it does not know. `hold` lets a test keep
 * an answer back.
 */
export async function openHome(
  page: Page,
  localTime: string,
  options: {
    year?: number;
    hold?: (month: number) => Promise<void>;
    /** A clock that runs (and can be run on) instead of one fixed at `localTime`. */
    runningClock?: boolean;
  } = {},
): Promise<MonthTraffic> {
  const traffic: MonthTraffic = { months: [], years: [] };
  await page.route('**/api/ajax_monthwisecalendar/*', async (route) => {
    const url = new URL(route.request().url());
    const month = Number(url.pathname.split('/').pop());
    traffic.months.push(month);
    traffic.years.push(Number(url.searchParams.get('year')));
    await options.hold?.(month);
    if (options.year !== undefined) url.searchParams.set('year', String(options.year));
    const response = await route.fetch({ url: url.toString() });
    await route.fulfill({ response });
  });
  const time = new Date(`${localTime}:00${PHONE_OFFSET}`);
  if (options.runningClock) await page.clock.install({ time });
  else await page.clock.setFixedTime(time);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
  return traffic;
}

export const grid = (page: Page): Locator => page.getByTestId('month-grid');

/** A date cell by the start of its accessible name, e.g. "Friday, December 31, 2021". */
export const dayCell = (page: Page, date: string): Locator =>
  grid(page).getByRole('button', { name: new RegExp(`^${date}(,|$)`) });

export const selectedCell = (page: Page): Locator =>
  grid(page).locator('button[aria-pressed="true"]');

/** The grid's day numbers, in order. */
export async function gridDays(page: Page): Promise<string[]> {
  return grid(page).getByRole('button').allInnerTexts();
}

/** The colour of a cell's number, as CSS gives it. */
export async function numberColor(cell: Locator): Promise<string> {
  return cell.locator('.num').evaluate((el) => getComputedStyle(el).color);
}

/** The day's month data as the stand-in serves it for `year`. */
export async function monthData(page: Page, year: number, month: number) {
  const res = await page.request.get(`/api/ajax_monthwisecalendar/${month}?year=${year}`);
  const body = (await res.json()) as {
    calendardetails: {
      malayalamdate: number;
      monthdetails: { malayalam_start_month_mal: string | null };
      festivaldetails?: { maltitle?: string };
    }[][];
  };
  return body.calendardetails[0]!;
}

/** One note in the export form; `day` is "2022-01-26", times "09:00". */
export function note(day: string, from: string, to: string, summary: string, description = '') {
  return {
    summary,
    description,
    location: '',
    startTime: `${day} ${from}:00.000`,
    endTime: `${day} ${to}:00.000`,
    eventDate: `${day} 00:00:00.000`,
    isAllDay: false,
    isDone: false,
  };
}

/** On the Import & Export screen: "Import Data" and a file of `text` picked. */
export async function pickImportFile(page: Page, text: string, button = 'Import Data') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'tomevra_export.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

/** Stores notes the way a user would: an import file through Import & Export. */
export async function importNotes(page: Page, notes: object[], say: Say = english): Promise<void> {
  await page.getByRole('button', { name: say('Open menu') }).click();
  await page.getByRole('button', { name: say('Import & Export') }).click();
  await pickImportFile(page, JSON.stringify(notes), say('Import Data'));
  await page.getByRole('button', { name: say('Ok') }).click({ timeout: 60_000 });
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: say('About Us') })).toBeHidden();
}

/** Waits until the side menu has finished sliding (a screenshot mid-slide is misleading). */
export async function menuSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('.MuiDrawer-paper')
        .evaluate((el) => getComputedStyle(el).transform)
        .catch(() => 'missing'),
    )
    .toBe('none');
}
