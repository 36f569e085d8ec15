/*
 * Checks the app's date texts in English and Malayalam in two ways: against written-out strings,
 * through the functions that produce them, and against date-fns, over edge dates and 300 drawn
 * ones. The active language is shared module state, so a test activates its language before it
 * reads any text, and each language group puts English back at the end. The last test compares the
 * clock text for each minute of a day.
 */
import type { Day, Month } from 'date-fns';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { afterAll, describe, expect, it } from 'vitest';
import { seededRandom } from '../events/importExport/seededRandom.ts';
import { DateTime } from '../core/time/DateTime.ts';
import { dayLabel } from '../customViews/calendar/dayTone.ts';
import { monthTitle } from '../customViews/calendar/monthNavigation.ts';
import { fullDayFormat } from '../customViews/calendar/Utils.ts';
import { istClockFrom } from '../core/time/istClock.ts';
import {
  clockTime,
  DATE_PATTERNS,
  formatDate,
  monthName,
  weekdayHeader,
  weekdayName,
  type DatePattern,
} from './dates.ts';
import { pickerLocale } from './pickerLocale.ts';
import type { Language } from './language.ts';
import { activateLanguage } from './activateLanguage.ts';

const day = DateTime.local(2026, 1, 5); // a Monday
/**
 * September 2026 has its first Saturday on the 5th, so the 12th is the second; the `true` passed
 * to `dayLabel` below says so by hand.
 */
const saturday = DateTime.local(2026, 9, 12);

// Each way the app writes a date, read in either language.
const cases: Record<string, () => unknown> = {
  'month title': () => monthTitle(day),
  'first header, two lines': () => monthTitle(day, true),
  "editor's date": () => fullDayFormat(day),
  "panel's date": () => formatDate(day.toWallDate(), 'panelDay'),
  'cell of a plain day': () => dayLabel(day, undefined, false, 0),
  'cell with a holiday and one note': () => dayLabel(day, 'Mannam Jayanthi', false, 1),
  'second Saturday with 1,200 notes': () => dayLabel(saturday, undefined, true, 1200),
  'weekday header': weekdayHeader,
  // 20:44 UTC is 2:14 the next morning in IST.
  'almanac end on the next day': () =>
    istClockFrom(Date.UTC(2026, 0, 5, 20, 44), { year: 2026, month: 1, day: 5 }, (m) =>
      monthName(m, 'abbreviated'),
    ),
};

/**
 * Keyed by the same names as `cases`, so a new case needs an entry in both languages. The weekday
 * header starts on Monday although `DateNames` stores Sunday first, and the holiday's name stays
 * as passed in, also within Malayalam text.
 */
const expected: Record<Language, Record<string, unknown>> = {
  en: {
    'month title': 'January 2026',
    'first header, two lines': 'January\n2026',
    "editor's date": 'Jan 05 2026',
    "panel's date": '05 Jan 2026',
    'cell of a plain day': 'Monday, January 5, 2026',
    'cell with a holiday and one note': 'Monday, January 5, 2026, Mannam Jayanthi, 1 note',
    'second Saturday with 1,200 notes': 'Saturday, September 12, 2026, second Saturday, 1200 notes',
    'weekday header': ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    'almanac end on the next day': '2:14 AM, 6 Jan',
  },
  ml: {
    'month title': 'ജനുവരി 2026',
    'first header, two lines': 'ജനുവരി\n2026',
    "editor's date": '05 ജനു 2026',
    "panel's date": '05 ജനു 2026',
    'cell of a plain day': '2026 ജനുവരി 5, തിങ്കളാഴ്‌ച',
    'cell with a holiday and one note': '2026 ജനുവരി 5, തിങ്കളാഴ്‌ച, Mannam Jayanthi, ഒരു കുറിപ്പ്',
    'second Saturday with 1,200 notes': '2026 സെപ്റ്റംബർ 12, ശനിയാഴ്‌ച, രണ്ടാം ശനിയാഴ്ച, 1200 കുറിപ്പുകൾ',
    'weekday header': ['തി', 'ചൊ', 'ബു', 'വ്യാ', 'വെ', 'ശ', 'ഞാ'],
    'almanac end on the next day': '2:14 AM, 6 ജനു',
  },
};

describe.each(['en', 'ml'] as const)('dates in %s', (language) => {
  afterAll(() => activateLanguage('en'));

  it.each(Object.keys(cases))('%s', async (name) => {
    await activateLanguage(language);
    // The cases are functions so that they run here, after the language is active; values computed
    // when the file loads would all be in whichever language was active then.
    expect(cases[name]!()).toEqual(expected[language][name]);
  });

  it('keeps Western digits', async () => {
    await activateLanguage(language);
    expect(formatDate(DateTime.local(2029, 12, 31).toWallDate(), 'panelDay')).toMatch(
      /^31 .+ 2029$/,
    );
  });
});

// Home writes its dates by hand; date-fns, which the editor's clock still uses, is the reference.
describe.each(['en', 'ml'] as const)('hand-written dates agree with date-fns in %s', (language) => {
  afterAll(() => activateLanguage('en'));
  // A function for the same reason: the describe body runs before any test has activated its
  // language, so the locale has to be read inside the tests.
  const locale = () => pickerLocale();
  const r = seededRandom(13);
  // Year, month from 0, and day: [2024, 1, 29] is the leap day. The odd years test padding and
  // years before 1: for a `y` pattern date-fns writes year 0 as 1 and -44 as 45, counting back
  // from 1 BC.
  const edges = [
    [2026, 0, 1],
    [2026, 11, 31],
    [2024, 1, 29],
    [1, 0, 9],
    [999, 5, 10],
    [0, 4, 5],
    [-44, 2, 15],
    [10000, 0, 1],
  ];
  // Draws from 0 up to 1 give years -500 to 2499. Days stop at 28, so each one exists in whatever
  // month is drawn and none rolls over into the next.
  const dates = [
    ...edges,
    ...Array.from({ length: 300 }, () => [
      Math.floor(r.next() * 3000) - 500,
      Math.floor(r.next() * 12),
      1 + Math.floor(r.next() * 28),
    ]),
  ].map(([y, m, d]) => {
    const date = new Date(2000, 0, 1, 12);
    // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so [1, 0, 9] would land in 1901;
    // `setFullYear` takes the year as it is. Setting all three parts in one call avoids passing
    // through a day the month lacks, and starting at noon keeps the time well away from either
    // midnight.
    date.setFullYear(y!, m, d);
    return date;
  });

  // The names come from `DATE_PATTERNS` itself, so a pattern added there is compared without a
  // change here.
  it.each(Object.keys(DATE_PATTERNS[language]) as DatePattern[])('%s', async (pattern) => {
    await activateLanguage(language);
    const reference = DATE_PATTERNS[language][pattern];
    for (const date of dates) {
      // The date is passed as the message, since one test covers over 300 of them and a failure
      // should tell which.
      expect(formatDate(date, pattern), date.toString()).toBe(
        format(date, reference, { locale: locale() }),
      );
    }
  });

  it('names every month and weekday as the locale does', async () => {
    await activateLanguage(language);
    for (let month = 1; month <= 12; month++) {
      for (const width of ['abbreviated', 'wide'] as const) {
        // `monthName` counts months from 1, date-fns from 0: month 1 is compared with its month 0,
        // January.
        const m = (month - 1) as Month;
        expect(monthName(month, width)).toBe(locale().localize.month(m, { width }));
      }
    }
    for (let weekday = 1; weekday <= 7; weekday++) {
      for (const width of ['short', 'abbreviated', 'wide'] as const) {
        // `weekdayName` counts from Monday as 1 to Sunday as 7, date-fns from Sunday as 0. The
        // remainder leaves 1 to 6 alone and turns 7 into 0.
        const d = (weekday % 7) as Day;
        expect(weekdayName(weekday, width)).toBe(locale().localize.day(d, { width }));
      }
    }
  });
});

it("writes each minute of the day as date-fns' lower-case 'hh:mm a' in English", () => {
  // All 1,440 minutes, so both turns of the twelve-hour clock are met: minute 0 is '12:00 am' and
  // minute 720 is '12:00 pm'. Minute 125 is 2:05 and must keep its leading zero, '02:05 am'.
  for (let minute = 0; minute < 24 * 60; minute++) {
    const h = Math.floor(minute / 60);
    const at = new Date(2026, 0, 5, h, minute % 60);
    expect(clockTime(h, minute % 60)).toBe(format(at, 'hh:mm a', { locale: enUS }).toLowerCase());
  }
});
