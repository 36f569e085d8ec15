import { civilDay, daysInMonth, isoDate, type CivilDay } from './civilDay.ts';
import { festivalsIn } from './festivals.ts';
import { hijriDateOf } from './hijri.ts';
import { holidayMarksIn, type HolidayMarks } from './holidays.ts';
import { malayalamDateOf } from './malayalamDate.ts';
import { monthAtSunrise, type DayAtSunrise } from './monthAtSunrise.ts';
import { MALAYALAM_MONTHS, STAR_NAMES, TITHI_NAMES } from './malayalamNames.ts';
import {
  ENGLISH_MONTHS,
  HIJRI_MONTHS,
  SAKA_MONTHS,
  hijaraEndMonthMal,
  sakaStartMonthEng,
} from './monthNames.ts';
import { nazhikaAfterSunrise } from './nazhika.ts';
import { sakaDateOf } from './saka.ts';
import type {
  CalendarDetailJson,
  MonthDetailsJson,
  MonthPayload,
  YearDetailJson,
} from './types.ts';

const yesNo = (flag: boolean | undefined) => (flag ? 'yes' : 'no');

/** The years of the other eras that the Gregorian year spans, first day to last. */
export function yearDetails(year: number): YearDetailJson {
  const first = civilDay(year, 1, 1);
  const last = civilDay(year, 12, 31);
  return {
    year,
    malayalam_start_year: malayalamDateOf(first).year,
    malayalam_end_year: malayalamDateOf(last).year,
    saka_start_year: sakaDateOf(first).year,
    saka_end_year: sakaDateOf(last).year,
    hijara_start_year: hijriDateOf(first).year,
    hijara_end_year: hijriDateOf(last).year,
  };
}

type MonthNames = Omit<MonthDetailsJson, 'malayalam_start_month_mal' | 'malayalam_start_month_eng'>;

/**
 * The names every day of a Gregorian month shares: each "start" and "end" name
 * is the month in force on its first and on its last day.
 */
function monthNames(year: number, month: number): MonthNames {
  const first = civilDay(year, month, 1);
  const last = first + daysInMonth(year, month) - 1;
  const end = MALAYALAM_MONTHS[malayalamDateOf(last).month]!;
  const sakaStart = sakaDateOf(first).month;
  const sakaEnd = sakaDateOf(last).month;
  const hijriStart = hijriDateOf(first).month;
  const hijriEnd = hijriDateOf(last).month;
  return {
    english_month_mal: ENGLISH_MONTHS[month - 1]!.mal,
    english_month_eng: ENGLISH_MONTHS[month - 1]!.eng,
    malayalam_end_month_mal: end.mal,
    malayalam_end_month_eng: end.eng,
    saka_start_month_mal: SAKA_MONTHS[sakaStart - 1]!.mal,
    saka_start_month_eng: sakaStartMonthEng(sakaStart),
    saka_end_month_mal: SAKA_MONTHS[sakaEnd - 1]!.mal,
    saka_end_month_eng: SAKA_MONTHS[sakaEnd - 1]!.eng,
    hijara_start_month_mal: HIJRI_MONTHS[hijriStart - 1]!.mal,
    hijara_start_month_eng: HIJRI_MONTHS[hijriStart - 1]!.eng,
    hijara_end_month_mal: hijaraEndMonthMal(hijriEnd),
    hijara_end_month_eng: HIJRI_MONTHS[hijriEnd - 1]!.eng,
  };
}

/**
 * A day's month names: the Malayalam start month is the one the day itself
 * belongs to, which the app shows beside the day's Malayalam date.
 */
function monthDetails(names: MonthNames, malayalamMonth: number): MonthDetailsJson {
  const own = MALAYALAM_MONTHS[malayalamMonth]!;
  const { english_month_mal, english_month_eng, ...others } = names;
  return {
    english_month_mal,
    english_month_eng,
    malayalam_start_month_mal: own.mal,
    malayalam_start_month_eng: own.eng,
    ...others,
  };
}

function dayDetail(
  names: MonthNames,
  calendardate: number,
  day: CivilDay,
  { star, tithi }: DayAtSunrise,
  marks: HolidayMarks | undefined,
  festival: string | undefined,
): CalendarDetailJson {
  const starEnds = nazhikaAfterSunrise(star.sunrise, star.endsAt);
  const tithiEnds = nazhikaAfterSunrise(tithi.sunrise, tithi.endsAt);
  const malayalam = malayalamDateOf(day);
  const detail: CalendarDetailJson = {
    monthdetails: monthDetails(names, malayalam.month),
    actualdate: isoDate(day),
    calendardate,
    malayalamdate: malayalam.date,
    sakadate: sakaDateOf(day).date,
    hijaradate: hijriDateOf(day).date,
    govtholidays: yesNo(marks?.govt),
    bankholidays: yesNo(marks?.bank),
    restrictedholidays: yesNo(marks?.restricted),
    stardetails: {
      starname: STAR_NAMES[star.index]!,
      star_nazhika: starEnds.nazhika,
      star_vinazhika: starEnds.vinazhika,
    },
    lunardetails: {
      lunarname: TITHI_NAMES[tithi.index]!,
      lunar_nazhika: tithiEnds.nazhika,
      lunar_vinazhika: tithiEnds.vinazhika,
    },
  };
  if (festival !== undefined) detail.festivaldetails = { maltitle: festival };
  return detail;
}

/** The day data of one Gregorian month, computed afresh. */
export function computeMonth(year: number, month: number): MonthPayload {
  const first = civilDay(year, month, 1);
  const festivals = festivalsIn(year, month);
  const holidays = holidayMarksIn(year, month);
  const names = monthNames(year, month);
  const atSunrise = monthAtSunrise(first, daysInMonth(year, month));
  const days = atSunrise.map((readings, i) => {
    const day = first + i;
    return dayDetail(names, i + 1, day, readings, holidays.get(day), festivals.get(day));
  });
  return { yeardetails: [yearDetails(year)], calendardetails: [days] };
}
