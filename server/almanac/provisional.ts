// Placeholder day data: right shape and Gregorian/Saka/Hijri fields; the
// Malayalam-era, star and lunar values are not astronomically computed yet.
import type { CalendarDetailJson, MonthPayload } from './types.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads a date's day, month and year in another calendar through `Intl`. The calendar's key goes
 * into the locale tag, and UTC keeps the machine's time zone from shifting the day.
 */
function intlParts(date: Date, calendar: string): { day: number; month: number; year: number } {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-' + calendar, {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(date);
  // Drops everything but digits before converting, so text around a number does no harm. A part
  // that is not found gives NaN.
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value.replace(/\D/g, ''));
  return { day: get('day'), month: get('month'), year: get('year') };
}

/**
 * In the order of the Malayalam year, with Chingam at index 0; the index sum in `provisionalMonth`
 * relies on this order.
 */
const MAL_MONTHS = [
  ['ചിങ്ങം', 'Chingam'],
  ['കന്നി', 'Kanni'],
  ['തുലാം', 'Thulam'],
  ['വൃശ്ചികം', 'Vrischikam'],
  ['ധനു', 'Dhanu'],
  ['മകരം', 'Makaram'],
  ['കുംഭം', 'Kumbham'],
  ['മീനം', 'Meenam'],
  ['മേടം', 'Medam'],
  ['ഇടവം', 'Edavam'],
  ['മിഥുനം', 'Mithunam'],
  ['കർക്കടകം', 'Karkidakam'],
] as const;

/**
 * `month` counts from 1, unlike the months of `Date.UTC`.
 */
export function provisionalMonth(year: number, month: number): MonthPayload {
  const days: CalendarDetailJson[] = [];
  // Day 0 of the following month is the last day of this one: for 2024 and 2, `Date.UTC(2024, 2,
  // 0)` is 29 February, so the count is 29.
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let d = 1; d <= count; d++) {
    const date = new Date(Date.UTC(year, month - 1, d, 12));
    const saka = intlParts(date, 'indian');
    const hijri = intlParts(date, 'islamic-civil');
    // Roughly: Malayalam months start mid-Gregorian-month.
    const malIndex = (month + 3 + (d >= 16 ? 1 : 0) + 12) % 12;
    // 1 August gives (8 + 3 + 12) % 12 = 11, Karkidakam; 16 August adds one and wraps to 0,
    // Chingam.
    const mal = MAL_MONTHS[malIndex]!;
    // The Malayalam day follows the same switch at the 16th: the 15th gives 30, the 16th gives 1.
    // Start and end month are equal because each entry covers one day. Holiday flags, star and
    // lunar values are the same for every day.
    days.push({
      monthdetails: {
        english_month_mal: null,
        english_month_eng: null,
        malayalam_start_month_mal: mal[0],
        malayalam_start_month_eng: mal[1],
        malayalam_end_month_mal: mal[0],
        malayalam_end_month_eng: mal[1],
        saka_start_month_mal: null,
        saka_start_month_eng: null,
        saka_end_month_mal: null,
        saka_end_month_eng: null,
        hijara_start_month_mal: null,
        hijara_start_month_eng: null,
        hijara_end_month_mal: null,
        hijara_end_month_eng: null,
      },
      actualdate: `${year}-${pad(month)}-${pad(d)}`,
      calendardate: d,
      malayalamdate: d >= 16 ? d - 15 : d + 15,
      sakadate: saka.day,
      hijaradate: hijri.day,
      govtholidays: 'no',
      bankholidays: 'no',
      restrictedholidays: 'no',
      stardetails: { starname: 'അശ്വതി', star_nazhika: 10, star_vinazhika: 0 },
      lunardetails: { lunarname: 'പ്രഥമ', lunar_nazhika: 10, lunar_vinazhika: 0 },
    });
  }
  // The years are read on the first and last day, since a Saka or Hijri year may turn within the
  // month. The Malayalam year is plain arithmetic and turns in August: August 2024 starts in 1199
  // and ends in 1200, and September starts in 1200.
  const first = new Date(Date.UTC(year, month - 1, 1, 12));
  const last = new Date(Date.UTC(year, month - 1, count, 12));
  return {
    yeardetails: [
      {
        year,
        malayalam_start_year: year - (month >= 9 ? 824 : 825),
        malayalam_end_year: year - (month >= 8 ? 824 : 825),
        saka_start_year: intlParts(first, 'indian').year,
        saka_end_year: intlParts(last, 'indian').year,
        hijara_start_year: intlParts(first, 'islamic-civil').year,
        hijara_end_year: intlParts(last, 'islamic-civil').year,
      },
    ],
    calendardetails: [days],
  };
}
