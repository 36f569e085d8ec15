import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '../core/time/DateTime.ts';
import { dayLabel } from '../customViews/calendar/dayTone.ts';
import { monthTitle } from '../customViews/calendar/monthNavigation.ts';
import { fullDayFormat } from '../customViews/calendar/Utils.ts';
import { istClockFrom } from '../core/time/istClock.ts';
import { formatDate, monthName, weekdayHeader } from './dates.ts';
import type { Language } from './language.ts';
import { activateLanguage } from './activateLanguage.ts';

const day = DateTime.local(2026, 1, 5); // a Monday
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
    expect(cases[name]!()).toEqual(expected[language][name]);
  });

  it('keeps Western digits', async () => {
    await activateLanguage(language);
    expect(formatDate(DateTime.local(2029, 12, 31).toWallDate(), 'panelDay')).toMatch(
      /^31 .+ 2029$/,
    );
  });
});
