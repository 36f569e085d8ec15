import { expect, test, type Page } from '@playwright/test';
import {
  dayCell,
  grid,
  gridDays,
  monthData,
  numberColor,
  openHome,
  selectedCell,
} from './calendar-helpers.ts';

const RED = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';
const GREY = 'rgb(158, 158, 158)';
const WHITE = 'rgb(255, 255, 255)';

const title = (page: Page) => page.getByTestId('month-title');
const dateRow = (page: Page) => page.getByTestId('day-date');

test.describe('month grid', () => {
  test('a month that starts on a Monday has 35 days; one that ends on a Sunday has 42', async ({
    page,
  }) => {
    await openHome(page, '2022-08-15T10:00');
    await expect(title(page)).toHaveText('August\n2022');
    let days = await gridDays(page);
    expect(days).toHaveLength(35);
    expect(days.slice(0, 1)).toEqual(['1']);
    expect(days.slice(-4)).toEqual(['1', '2', '3', '4']);

    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(title(page)).toHaveText('July 2022');
    days = await gridDays(page);
    expect(days).toHaveLength(42);
    expect(days.slice(0, 4)).toEqual(['27', '28', '29', '30']);
    expect(days.slice(-7)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    await expect(grid(page).getByRole('button').first()).toHaveAccessibleName(
      'Monday, June 27, 2022',
    );
  });

  test('the arrows step a month at a time, select its first day and ask for its data', async ({
    page,
  }) => {
    const traffic = await openHome(page, '2021-12-17T15:00');
    expect(traffic.months).toEqual([12]);
    await expect(selectedCell(page)).toHaveText('17');

    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(title(page)).toHaveText('January 2022');
    await expect(selectedCell(page)).toHaveAccessibleName(/^Saturday, January 1, 2022/);
    await expect(dateRow(page)).toHaveText('01 Jan 2022');

    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(title(page)).toHaveText('November 2021');
    await expect(dateRow(page)).toHaveText('01 Nov 2021');
    await expect.poll(() => traffic.months).toEqual([12, 1, 12, 11]);
  });

  test('a tap on a leading day moves to its month, asks twice, and ends on that day', async ({
    page,
  }) => {
    const traffic = await openHome(page, '2022-01-10T09:00');
    await dayCell(page, 'Friday, December 31, 2021').click();
    await expect(title(page)).toHaveText('December 2021');
    await expect(selectedCell(page)).toHaveAccessibleName(/^Friday, December 31, 2021/);
    await expect(dateRow(page)).toHaveText('31 Dec 2021');
    await expect.poll(() => traffic.months).toEqual([1, 12, 12]);
    // The add button opens the editor on the day the view model ended with.
    await page.getByRole('button', { name: 'Add note' }).click();
    await expect(page.getByRole('dialog').getByLabel('Date')).toHaveValue('Dec 31 2021');
  });

  test('a tap on a day of the shown month asks for the month again and keeps the header', async ({
    page,
  }) => {
    const traffic = await openHome(page, '2022-01-10T09:00');
    await dayCell(page, 'Thursday, January 20, 2022').click();
    await expect(selectedCell(page)).toHaveText('20');
    await expect(title(page)).toHaveText('January\n2022');
    await expect.poll(() => traffic.months).toEqual([1, 1]);
  });

  test('holidays, Sundays and second Saturdays are red; other days black or grey', async ({
    page,
  }) => {
    await openHome(page, '2022-01-05T09:00');
    const cases: [string, string][] = [
      ['Wednesday, January 26, 2022', RED], // Republic Day
      ['Sunday, January 2, 2022', RED],
      ['Saturday, January 8, 2022', RED], // second Saturday
      ['Saturday, January 15, 2022', BLACK],
      ['Friday, December 31, 2021', GREY],
      ['Sunday, February 6, 2022', GREY], // a trailing Sunday is not red
      ['Wednesday, January 5, 2022', WHITE], // selected
    ];
    for (const [name, color] of cases) {
      expect(await numberColor(dayCell(page, name)), name).toBe(color);
    }
    await expect(dayCell(page, 'Saturday, January 8, 2022')).toHaveAccessibleName(
      'Saturday, January 8, 2022, second Saturday',
    );

    await page.getByRole('button', { name: 'Next month' }).click();
    // 1 March 2022, a holiday, shown as a trailing day of February
    expect(await numberColor(dayCell(page, 'Tuesday, March 1, 2022'))).toBe(RED);
    await expect(dayCell(page, 'Tuesday, March 1, 2022')).toHaveAccessibleName(
      'Tuesday, March 1, 2022, Maha Sivarathri',
    );
  });

  test('the holiday name stands beside the date, from the start and after a tap', async ({
    page,
  }) => {
    await openHome(page, '2022-01-26T08:00');
    await expect(dateRow(page)).toHaveText('26 Jan 2022');
    await expect(page.getByTestId('day-holiday')).toHaveText('Republic Day');

    await dayCell(page, 'Thursday, January 27, 2022').click();
    await expect(dateRow(page)).toHaveText('27 Jan 2022');
    await expect(page.getByTestId('day-holiday')).toHaveCount(0);
  });

  test('15 August 2022 reads "Independence Day"', async ({ page }) => {
    await openHome(page, '2022-08-02T08:00');
    await dayCell(page, 'Monday, August 15, 2022').click();
    await expect(dateRow(page)).toHaveText('15 Aug 2022');
    await expect(page.getByTestId('day-holiday')).toHaveText('Independence Day');
  });

  test('weekday names are drawn at weight 500 in a face of that weight, as is every weight the app uses', async ({
    page,
  }) => {
    await openHome(page, '2022-01-05T09:00');
    const weekday = grid(page).getByText('Wed', { exact: true });
    await expect(weekday).toHaveCSS('font-weight', '500');
    // A weight without its own face is drawn in the nearest one and measures the same as it.
    const widths = await page.evaluate(async () => {
      const text = 'Mon Tue Wed Thu Fri Sat Sun Government of Sorvel';
      const ctx = document.createElement('canvas').getContext('2d')!;
      const out: number[] = [];
      for (const weight of [400, 500, 600, 700]) {
        const font = `${weight} 16px ModernEraRegular`;
        await document.fonts.load(font, text);
        ctx.font = font;
        out.push(ctx.measureText(text).width);
      }
      return out;
    });
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThan(widths[i - 1]!);
  });

  test('arrow keys move through the grid, Enter selects, and the title is announced', async ({
    page,
  }) => {
    await openHome(page, '2022-01-05T09:00');
    await expect(title(page)).toHaveAttribute('aria-live', 'polite');
    await selectedCell(page).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await expect(dayCell(page, 'Thursday, January 13, 2022')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(selectedCell(page)).toHaveText('13');
    await expect(selectedCell(page)).toBeFocused();
    // up to the leading days, then Enter moves to December and keeps the keyboard on the day
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('December 2021');
    await expect(selectedCell(page)).toHaveAccessibleName(/^Thursday, December 30, 2021/);
    await expect(selectedCell(page)).toBeFocused();
  });
});

test.describe('Malayalam row', () => {
  test("shows the selected day's entry only while its own month's data is loaded", async ({
    page,
  }) => {
    let release: (() => void) | undefined;
    let holdFebruary = false;
    await openHome(page, '2022-01-20T09:00', {
      hold: (month) =>
        month === 2 && holdFebruary
          ? new Promise<void>((resolve) => (release = resolve))
          : Promise.resolve(),
    });
    const january = await monthData(page, 2022, 1);
    const jan20 = january[19]!;
    const row = page.getByTestId('malayalam-date');
    await expect(row).toHaveText(
      `${jan20.monthdetails.malayalam_start_month_mal}  ${jan20.malayalamdate} `,
    );

    // While February's answer is on its way, January's 1st is not shown for 1 February:
    // a placeholder of the row's height is, and the panel does not move.
    const card = page.getByTestId('day-card');
    const height = (await card.boundingBox())!.height;
    holdFebruary = true;
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(dateRow(page)).toHaveText('01 Feb 2022');
    await expect(page.getByTestId('malayalam-placeholder')).toBeVisible();
    await expect(page.getByTestId('malayalam-placeholder')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('placeholder.png') });
    await expect(row).toHaveCount(0);
    expect((await card.boundingBox())!.height).toBe(height);
    await expect.poll(() => release !== undefined).toBe(true);
    release!();
    const feb1 = (await monthData(page, 2022, 2))[0]!;
    await expect(row).toHaveText(
      `${feb1.monthdetails.malayalam_start_month_mal}  ${feb1.malayalamdate} `,
    );
    await expect(page.getByTestId('malayalam-placeholder')).toHaveCount(0);
    expect((await card.boundingBox())!.height).toBe(height);
  });

  test('computes a month the server cannot answer, and says so', async ({ page }) => {
    await openHome(page, '2022-01-20T09:00');
    await expect(page.getByTestId('malayalam-date')).not.toHaveText('');
    await expect(page.getByTestId('malayalam-source')).toHaveText('');
    await page.route('**/api/**', (r) => r.abort());
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(dateRow(page)).toHaveText('01 Feb 2022');
    const feb1 = (await monthData(page, 2022, 2))[0]!;
    await expect(page.getByTestId('malayalam-date')).toHaveText(
      `${feb1.monthdetails.malayalam_start_month_mal}  ${feb1.malayalamdate} `,
    );
    await expect(page.getByTestId('malayalam-source')).toHaveText('Computed on this phone');
  });

  test("refuses the server's answer for another year's month and computes the one asked for", async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    // The server answers 2023 to a request for 2022, as one that ignores the year would.
    const traffic = await openHome(page, '2022-01-20T09:00', { year: 2023 });
    expect(traffic.years).toEqual([2022]);
    const jan20 = (await monthData(page, 2022, 1))[19]!;
    await expect(page.getByTestId('malayalam-date')).toHaveText(
      `${jan20.monthdetails.malayalam_start_month_mal}  ${jan20.malayalamdate} `,
    );
    await expect(page.getByTestId('malayalam-source')).toHaveText('Computed on this phone');
    expect(warnings).toContain('month answer for 2023-01 instead of 2022-01: not used');
  });

  test('shows a festival title on the right', async ({ page }) => {
    // find a day of 2022 with a festival in the stand-in's data
    const data = await (async () => {
      for (let month = 1; month <= 12; month++) {
        const res = await page.request.get(`/api/ajax_monthwisecalendar/${month}?year=2022`);
        const days = (
          (await res.json()) as { calendardetails: { festivaldetails?: { maltitle?: string } }[][] }
        ).calendardetails[0]!;
        const day = days.findIndex((d) => d.festivaldetails?.maltitle);
        if (day >= 0) return { month, day: day + 1, title: days[day]!.festivaldetails!.maltitle! };
      }
      return undefined;
    })();
    test.skip(!data, 'the stand-in has no festival in 2022');
    const { month, day, title: festival } = data!;
    const pad = (n: number) => String(n).padStart(2, '0');
    await openHome(page, `2022-${pad(month)}-${pad(day)}T09:00`);
    await expect(page.getByTestId('malayalam-festival')).toHaveText(festival);
  });
});
