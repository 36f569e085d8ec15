import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  monthData,
  numberColor,
  openHome,
  PHONE_OFFSET,
  selectedCell,
} from './calendar-helpers.ts';

const RED = 'rgb(244, 67, 54)';
const RED_800 = 'rgb(198, 40, 40)';

const title = (page: Page) => page.getByTestId('month-title');
const dateRow = (page: Page) => page.getByTestId('day-date');
const holidayName = (page: Page) => page.getByTestId('day-holiday');
const goToToday = (page: Page) => page.getByRole('button', { name: 'Go to today' });
const detailsToggle = (page: Page) => page.getByRole('button', { name: 'Day details' });

test('25 December 2026 is red and named "Public holiday" from its month data', async ({ page }) => {
  await openHome(page, '2026-12-20T10:00');
  const christmas = dayCell(page, 'Friday, December 25, 2026');
  await expect(christmas).toHaveAccessibleName(/Public holiday/);
  expect(await numberColor(christmas)).toBe(RED);
  await christmas.click();
  await expect(holidayName(page)).toHaveText('Public holiday');
  await expect(holidayName(page)).toHaveCSS('color', RED_800);
  // A plain weekday of the same month stays unmarked.
  await expect(dayCell(page, 'Tuesday, December 22, 2026')).not.toHaveAccessibleName(/holiday/);
});

test('the details of a day list every field, in IST, and stay open for the run', async ({
  page,
}) => {
  await openHome(page, '2026-12-20T10:00');
  const day = (await monthData(page, 2026, 12))[24]! as unknown as {
    stardetails: { starname: string; star_nazhika: number; star_vinazhika: number };
    lunardetails: { lunarname: string; lunar_nazhika: number; lunar_vinazhika: number };
    sakadate: number;
    hijaradate: number;
  };
  await dayCell(page, 'Friday, December 25, 2026').click();
  await expect(detailsToggle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('day-details')).toHaveCount(0);
  await detailsToggle(page).click();
  const details = page.getByTestId('day-details');
  await expect(details).toBeVisible();
  const text = await details.innerText();
  for (const label of [
    'Star',
    'Lunar day',
    'Saka date',
    'Hijra date',
    'Sunrise',
    'Sunset',
    'Rahu kalam',
    'Public holiday',
    'Bank holiday',
    'Restricted holiday',
  ]) {
    expect(text).toContain(label);
  }
  const s = day.stardetails;
  const l = day.lunardetails;
  expect(text).toContain(s.starname);
  expect(text).toContain(`${s.star_nazhika} nazhika ${s.star_vinazhika} vinazhika`);
  expect(text).toContain(`${l.lunar_nazhika} nazhika ${l.lunar_vinazhika} vinazhika`);
  expect(text).toMatch(new RegExp(`Saka date\\s+${day.sakadate} [A-Z][a-z]+`));
  expect(text).toMatch(new RegExp(`Hijra date\\s+${day.hijaradate} [A-Z][a-z]+`));
  expect(text).toMatch(/Sunrise\s+6:\d\d AM IST/);
  expect(text).toMatch(/Sunset\s+6:\d\d PM IST/);
  // Friday's Rahu kalam is the fourth eighth of the daylight, late morning.
  expect(text).toMatch(/Rahu kalam\s+10:\d\d AM – 12:\d\d PM IST/);
  expect(text).not.toMatch(/null|undefined|NaN/);
  await page.screenshot({ path: test.info().outputPath('day-details.png') });

  // Another day, and the details stay open.
  await dayCell(page, 'Saturday, December 26, 2026').click();
  await expect(detailsToggle(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(details).toContainText('Star');
});

test('before its month has arrived a day shows its sun times and says the rest is coming', async ({
  page,
}) => {
  const never = new Promise<void>(() => {});
  await openHome(page, '2026-12-20T10:00', {
    hold: (month) => (month === 1 ? never : Promise.resolve()),
  });
  await page.getByRole('button', { name: 'Next month' }).click();
  await detailsToggle(page).click();
  const details = page.getByTestId('day-details');
  await expect(page.getByTestId('day-details-waiting')).toBeVisible();
  await expect(details).toContainText(/Sunrise\s*6:\d\d AM IST/);
  await expect(details).not.toContainText('Star');
  await expect(details).not.toContainText('Public holiday');
});

test('details that cannot be fetched say so and load on "Try again"', async ({ page }) => {
  await openHome(page, '2026-12-20T10:00');
  await page.route('**/assets/DayDetails-*.js', (route) => route.abort());
  await detailsToggle(page).click();
  await expect(page.getByRole('alert')).toHaveText(/The day details could not be loaded/);
  await page.unroute('**/assets/DayDetails-*.js');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('day-details')).toContainText('Rahu kalam');
});

test('"Go to today" after five months forward selects today and asks for its month once', async ({
  page,
}) => {
  const traffic = await openHome(page, '2026-12-20T10:00');
  await expect(goToToday(page)).toHaveCount(0);
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Next month' }).click();
  await expect(title(page)).toHaveText('May 2027');
  await page.screenshot({ path: test.info().outputPath('today-button.png') });
  await goToToday(page).click();
  await expect(title(page)).toHaveText('December 2026');
  await expect(selectedCell(page)).toHaveAccessibleName(/^Sunday, December 20, 2026/);
  await expect(dateRow(page)).toHaveText('20 Dec 2026');
  await expect(goToToday(page)).toHaveCount(0);
  await expect(selectedCell(page)).toBeFocused();
  await expect.poll(() => traffic.months).toEqual([12, 1, 2, 3, 4, 5, 12]);
});

test('today moves on at midnight and on a page shown again, and the selection with it', async ({
  page,
}) => {
  const traffic = await openHome(page, '2026-12-20T23:58');
  await expect(selectedCell(page)).toHaveText('20');
  // Shown again the next morning: the page is told so, and reads the clock.
  await page.clock.setFixedTime(new Date(`2026-12-21T07:30:00${PHONE_OFFSET}`));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(selectedCell(page)).toHaveAccessibleName(/^Monday, December 21, 2026/);
  await expect(dateRow(page)).toHaveText('21 Dec 2026');
  await expect(dayCell(page, 'Monday, December 21, 2026')).toHaveAttribute('aria-current', 'date');
  await expect(goToToday(page)).toHaveCount(0);
  await expect.poll(() => traffic.months).toEqual([12, 12]);

  // A day chosen by the user stays chosen when the date changes.
  await dayCell(page, 'Thursday, December 24, 2026').click();
  await page.clock.setFixedTime(new Date(`2026-12-22T07:30:00${PHONE_OFFSET}`));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(dayCell(page, 'Tuesday, December 22, 2026')).toHaveAttribute('aria-current', 'date');
  await expect(selectedCell(page)).toHaveText('24');
});

test('the midnight timer moves today on a page left open', async ({ page }) => {
  await openHome(page, '2026-12-31T23:58', { runningClock: true });
  await expect(selectedCell(page)).toHaveText('31');
  await page.clock.runFor(2 * 60_000);
  await expect(title(page)).toHaveText('January 2027');
  await expect(selectedCell(page)).toHaveAccessibleName(/^Friday, January 1, 2027/);
});

test.describe('a phone set to another zone', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('still tells the almanac times in IST', async ({ page }) => {
    await openHome(page, '2026-12-21T10:00');
    await dayCell(page, 'Friday, December 25, 2026').click();
    await detailsToggle(page).click();
    const text = await page.getByTestId('day-details').innerText();
    // The same sunrise as on a phone in India: 6:33 AM, not New York's 1 AM-something.
    expect(text).toMatch(/Sunrise\s+6:3\d AM IST/);
    expect(text).toMatch(/Rahu kalam\s+10:\d\d AM – 12:\d\d PM IST/);
    await expect(holidayName(page)).toHaveText('Public holiday');
  });
});
