import type { Daytime } from '../../almanac/daytime.ts';
import { rahuKalam } from '../../almanac/rahuKalam.ts';
import type { Calendardetail, MonthNameTexts } from '../../core/model/dateDetails.ts';
import { istClock, istClockFrom, type CalendarDate } from '../../core/time/istClock.ts';
import { t } from '../../i18n/t.ts';
import { monthName } from '../../i18n/dates.ts';

/** One line of the day's details: a name, its value and an optional second line. */
export interface DetailRow {
  label: string;
  value: string;
  note?: string;
}

export interface DayFacts {
  date: CalendarDate;
  /** Monday = 1 to Sunday = 7. */
  weekday: number;
  /** The held entry for this very day, if any (see `heldEntry`). */
  entry: Calendardetail | undefined;
  /** Every entry of the held month, to tell which Saka and Hijra month the day is in. */
  monthDays: readonly Calendardetail[];
  sun: Daytime | undefined;
}

const NAZHIKA_MS = 24 * 60_000;
const VINAZHIKA_MS = 24_000;
// Two days of nazhika: a star or lunar day never lasts longer, so more is a broken answer.
const MAX_NAZHIKA = 120;

/** "ends 2:14 AM, 21 Dec IST · 58 nazhika 30 vinazhika", or less when something is missing. */
function endNote(
  nazhika: number,
  vinazhika: number,
  sun: Daytime | undefined,
  date: CalendarDate,
): string | undefined {
  const valid =
    Number.isInteger(nazhika) &&
    Number.isInteger(vinazhika) &&
    nazhika >= 0 &&
    nazhika <= MAX_NAZHIKA &&
    vinazhika >= 0 &&
    vinazhika < 60;
  if (!valid) return undefined;
  const count = t('details.nazhika', { nazhika, vinazhika });
  if (!sun) return count;
  const end = sun.sunrise + nazhika * NAZHIKA_MS + vinazhika * VINAZHIKA_MS;
  const time = istClockFrom(end, date, (month) => monthName(month, 'abbreviated'));
  return t('details.ends', { time, count });
}

// Words a broken server writes for a missing value; never shown as if they were names.
const PLACEHOLDER = /^(null|undefined|nan)$/i;

/** The name trimmed, or undefined when it is blank or a placeholder word. */
function shownName(name: string | undefined): string | undefined {
  const trimmed = name?.trim();
  return trimmed && !PLACEHOLDER.test(trimmed) ? trimmed : undefined;
}

function namedRow(label: string, text: string, note: string | undefined): DetailRow[] {
  const name = shownName(text);
  if (name === undefined) return [];
  return [note === undefined ? { label, value: name } : { label, value: name, note }];
}

/** "JAMA DUL AKHIR" as "Jama Dul Akhir". */
const titleCase = (name: string) =>
  name.toLowerCase().replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());

type DayNumber = 'sakadate' | 'hijaradate';

/**
 * The month a day falls in, of the month data's start name (in force on the
 * 1st) and end name (on the last day): the day numbers starting again marks a
 * new month. Between two such starts the day is in a month neither names.
 */
function monthOf(
  monthDays: readonly Calendardetail[],
  entry: Calendardetail,
  key: DayNumber,
  start: string | undefined,
  end: string | undefined,
): string | undefined {
  const index = monthDays.indexOf(entry);
  if (index < 0) return undefined;
  let before = 0;
  let all = 0;
  for (let i = 1; i < monthDays.length; i++) {
    if (monthDays[i]![key] < monthDays[i - 1]![key]) {
      all++;
      if (i <= index) before++;
    }
  }
  const name = shownName(before === 0 ? start : before === all ? end : undefined);
  return name === undefined ? undefined : titleCase(name);
}

function eraRow(
  label: string,
  facts: DayFacts,
  entry: Calendardetail,
  key: DayNumber,
  names: [keyof MonthNameTexts, keyof MonthNameTexts],
  longest: number,
): DetailRow[] {
  const date = entry[key];
  if (!Number.isInteger(date) || date < 1 || date > longest) return [];
  const texts = entry.monthdetails?.nameTexts ?? {};
  const month = monthOf(facts.monthDays, entry, key, texts[names[0]], texts[names[1]]);
  return [{ label, value: month === undefined ? String(date) : `${date} ${month}` }];
}

const MARKS = [
  ['holiday.public', 'govtholidays'],
  ['holiday.bank', 'bankholidays'],
  ['holiday.restricted', 'restrictedholidays'],
] as const;

/**
 * What the details list shows for a day, in order. Anything the month data
 * lacks, or holds in a form that cannot be right, is left out.
 */
export function dayDetailRows(facts: DayFacts): DetailRow[] {
  const { entry, sun, date } = facts;
  const rows: DetailRow[] = [];
  if (entry?.stardetails) {
    const s = entry.stardetails;
    rows.push(
      ...namedRow(
        t('details.star'),
        s.starname,
        endNote(s.star_nazhika, s.star_vinazhika, sun, date),
      ),
    );
  }
  if (entry?.lunardetails) {
    const l = entry.lunardetails;
    rows.push(
      ...namedRow(
        t('details.lunarDay'),
        l.lunarname,
        endNote(l.lunar_nazhika, l.lunar_vinazhika, sun, date),
      ),
    );
  }
  if (entry) {
    rows.push(
      ...eraRow(
        t('details.saka'),
        facts,
        entry,
        'sakadate',
        ['saka_start_month_eng', 'saka_end_month_eng'],
        31,
      ),
      ...eraRow(
        t('details.hijra'),
        facts,
        entry,
        'hijaradate',
        ['hijara_start_month_eng', 'hijara_end_month_eng'],
        30,
      ),
    );
  }
  if (sun) {
    const rahu = rahuKalam(sun, facts.weekday);
    rows.push(
      { label: t('details.sunrise'), value: t('details.ist', { time: istClock(sun.sunrise) }) },
      { label: t('details.sunset'), value: t('details.ist', { time: istClock(sun.sunset) }) },
      {
        label: t('details.rahu'),
        value: t('details.rahuSpan', { start: istClock(rahu.start), end: istClock(rahu.end) }),
      },
    );
  }
  for (const [label, key] of MARKS) {
    const mark = entry?.[key];
    if (mark !== undefined) {
      rows.push({ label: t(label), value: mark === 'YES' ? t('common.yes') : t('common.no') });
    }
  }
  return rows;
}
