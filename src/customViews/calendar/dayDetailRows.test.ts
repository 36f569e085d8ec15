import { describe, expect, it } from 'vitest';
import type { Daytime } from '../../almanac/daytime.ts';
import { sunTimes } from '../../almanac/sunTimes.ts';
import { DateDetails, MonthRecordError } from '../../core/model/dateDetails.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { heldEntry } from '../viewmodel/heldDay.ts';
import { monthDetails, monthJson, type DayJson } from '../viewmodel/monthFixture.ts';
import { dayDetailRows, type DetailRow } from './dayDetailRows.ts';

const istInstant = (y: number, m: number, d: number, h: number, min: number) =>
  Date.UTC(y, m - 1, d, h, min) - 330 * 60_000;

// 20 December 2026 (a Sunday): sunrise 6:30, sunset 18:06 IST, so an eighth is 87 minutes.
const SUN: Daytime = {
  sunrise: istInstant(2026, 12, 20, 6, 30),
  sunset: istInstant(2026, 12, 20, 18, 6),
};

function rowsFor(details: DateDetails, day: DateTime, sun: Daytime | undefined = SUN): DetailRow[] {
  return dayDetailRows({
    date: { year: day.year, month: day.month, day: day.day },
    weekday: day.weekday,
    entry: heldEntry(details, day.month, day),
    monthDays: details.calendardetails[0] ?? [],
    sun,
  });
}

const row = (rows: DetailRow[], label: string) => rows.find((r) => r.label === label);
const dec = (d: number) => DateTime.local(2026, 12, d);

describe('star and lunar day: nazhika from sunrise to an IST clock time', () => {
  it.each([
    ['0 nazhika is sunrise itself', 0, 0, 'ends 6:30 AM IST · 0 nazhika 0 vinazhika'],
    ['30 nazhika is twelve hours on', 30, 0, 'ends 6:30 PM IST · 30 nazhika 0 vinazhika'],
    ['seconds are dropped, not rounded up', 43, 42, 'ends 11:58 PM IST · 43 nazhika 42 vinazhika'],
    [
      'midnight itself is the next day',
      43,
      45,
      'ends 12:00 AM, 21 Dec IST · 43 nazhika 45 vinazhika',
    ],
    ['past midnight says the date', 49, 20, 'ends 2:14 AM, 21 Dec IST · 49 nazhika 20 vinazhika'],
    [
      '58 nazhika, before the next sunrise',
      58,
      30,
      'ends 5:54 AM, 21 Dec IST · 58 nazhika 30 vinazhika',
    ],
  ])('%s', (_case, nazhika, vinazhika, note) => {
    const details = monthDetails(2026, 12, (d, j) =>
      d === 20
        ? {
            ...j,
            stardetails: { starname: 'രോഹിണി', star_nazhika: nazhika, star_vinazhika: vinazhika },
            lunardetails: { lunarname: 'ദശമി', lunar_nazhika: nazhika, lunar_vinazhika: vinazhika },
          }
        : j,
    );
    const rows = rowsFor(details, dec(20));
    expect(row(rows, 'Star')).toEqual({ label: 'Star', value: 'രോഹിണി', note });
    expect(row(rows, 'Lunar day')).toEqual({ label: 'Lunar day', value: 'ദശമി', note });
  });

  it('names the new month and year when the end falls past the year', () => {
    const sun = {
      sunrise: istInstant(2026, 12, 31, 6, 36),
      sunset: istInstant(2026, 12, 31, 18, 14),
    };
    const details = monthDetails(2026, 12, (d, j) =>
      d === 31
        ? { ...j, stardetails: { starname: 'മകം', star_nazhika: 50, star_vinazhika: 0 } }
        : j,
    );
    expect(row(rowsFor(details, dec(31), sun), 'Star')?.note).toBe(
      'ends 2:36 AM, 1 Jan IST · 50 nazhika 0 vinazhika',
    );
  });
});

describe('Rahu kalam: the weekday picks one eighth of the daylight', () => {
  // The same daylight (6:30 to 18:06) on each weekday of one week.
  it.each([
    ['Monday, the 2nd eighth', 21, '7:57 AM – 9:24 AM IST'],
    ['Tuesday, the 7th', 22, '3:12 PM – 4:39 PM IST'],
    ['Wednesday, the 5th', 23, '12:18 PM – 1:45 PM IST'],
    ['Thursday, the 6th', 24, '1:45 PM – 3:12 PM IST'],
    ['Friday, the 4th', 25, '10:51 AM – 12:18 PM IST'],
    ['Saturday, the 3rd', 26, '9:24 AM – 10:51 AM IST'],
    ['Sunday, the 8th', 20, '4:39 PM – 6:06 PM IST'],
  ])('%s', (_case, date, expected) => {
    const rows = rowsFor(monthDetails(2026, 12), dec(date));
    expect(row(rows, 'Rahu kalam')?.value).toBe(expected);
    expect(row(rows, 'Sunrise')?.value).toBe('6:30 AM IST');
    expect(row(rows, 'Sunset')?.value).toBe('6:06 PM IST');
  });

  it('takes its sun from the almanac: Christmas 2026 at Thiruvananthapuram', () => {
    const sun = sunTimes(2026, 12, 25);
    const rows = rowsFor(monthDetails(2026, 12), dec(25), sun);
    expect(row(rows, 'Sunrise')?.value).toMatch(/^6:3\d AM IST$/);
    expect(row(rows, 'Sunset')?.value).toMatch(/^6:1\d PM IST$/);
  });
});

describe('Saka and Hijra dates with the month the day falls in', () => {
  const names = {
    malayalam_start_month_mal: 'ധനു',
    saka_start_month_eng: 'AGRAHAYANAM',
    saka_end_month_eng: 'POUSHAM\n',
    hijara_start_month_eng: 'JAMA DUL AKHIR',
    hijara_end_month_eng: 'RAJAB',
  };
  // Saka starts again on the 22nd; Hijra on the 2nd and again on the 31st.
  const details = monthDetails(2026, 12, (d, j) => ({
    ...j,
    monthdetails: names,
    sakadate: d <= 21 ? d + 9 : d - 21,
    hijaradate: d === 1 ? 29 : d === 31 ? 1 : d - 1,
  }));

  it.each([
    ['before the new Saka month', 21, '30 Agrahayanam', '20'],
    ['from the new Saka month on', 22, '1 Pousham', '21'],
    ['on the 1st, the start names', 1, '10 Agrahayanam', '29 Jama Dul Akhir'],
    ['on the last day, the end names', 31, '10 Pousham', '1 Rajab'],
  ])('%s', (_case, date, saka, hijra) => {
    const rows = rowsFor(details, dec(date));
    expect(row(rows, 'Saka date')?.value).toBe(saka);
    expect(row(rows, 'Hijra date')?.value).toBe(hijra);
  });

  it('gives the number alone for a month that neither name covers', () => {
    // The 15th lies between the two Hijra new months: in neither the start's nor the end's.
    expect(row(rowsFor(details, dec(15)), 'Hijra date')?.value).toBe('14');
    expect(row(rowsFor(details, dec(2)), 'Hijra date')?.value).toBe('1');
  });
});

describe('what the month data lacks is left out', () => {
  it('no data held: only the sun rows, and no marks', () => {
    const rows = dayDetailRows({
      date: { year: 2026, month: 12, day: 20 },
      weekday: 7,
      entry: undefined,
      monthDays: [],
      sun: SUN,
    });
    expect(rows.map((r) => r.label)).toEqual(['Sunrise', 'Sunset', 'Rahu kalam']);
  });

  it.each<[string, (j: DayJson) => DayJson, string, DetailRow | undefined]>([
    ['no star', (j) => ({ ...j, stardetails: null }), 'Star', undefined],
    [
      'an empty star name',
      (j) => ({ ...j, stardetails: { starname: ' ', star_nazhika: 1, star_vinazhika: 1 } }),
      'Star',
      undefined,
    ],
    [
      'a vinazhika of 60 or more: the name alone',
      (j) => ({ ...j, lunardetails: { lunarname: 'ദശമി', lunar_nazhika: 1, lunar_vinazhika: 75 } }),
      'Lunar day',
      { label: 'Lunar day', value: 'ദശമി' },
    ],
    [
      'a negative nazhika: the name alone',
      (j) => ({ ...j, stardetails: { starname: 'മകം', star_nazhika: -3, star_vinazhika: 0 } }),
      'Star',
      { label: 'Star', value: 'മകം' },
    ],
    [
      'a star named "null" by a broken server',
      (j) => ({ ...j, stardetails: { starname: 'null', star_nazhika: 1, star_vinazhika: 1 } }),
      'Star',
      undefined,
    ],
    ['a Saka date of 0', (j) => ({ ...j, sakadate: 0 }), 'Saka date', undefined],
    [
      'no month names: the number alone',
      (j) => ({ ...j, monthdetails: null }),
      'Saka date',
      { label: 'Saka date', value: '19' },
    ],
    ['no bank mark', (j) => ({ ...j, bankholidays: null }), 'Bank holiday', undefined],
    [
      'a mark that is neither yes nor no',
      (j) => ({ ...j, govtholidays: 'YES' }),
      'Public holiday',
      undefined,
    ],
  ])('%s', (_case, change, label, expected) => {
    const details = monthDetails(2026, 12, (d, j) => (d === 10 ? change(j) : j));
    expect(row(rowsFor(details, dec(10)), label)).toEqual(expected);
  });

  it('shows the three marks in words', () => {
    const details = monthDetails(2026, 12, (d, j) =>
      d === 25 ? { ...j, govtholidays: 'yes' } : j,
    );
    const rows = rowsFor(details, dec(25));
    expect(rows.slice(-3)).toEqual([
      { label: 'Public holiday', value: 'Yes' },
      { label: 'Bank holiday', value: 'No' },
      { label: 'Restricted holiday', value: 'No' },
    ]);
  });
});

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('bad month answers never show "null", "undefined" or "NaN"', () => {
  const ODD_VALUES: unknown[] = [
    null,
    undefined,
    -1,
    0,
    1,
    59,
    60,
    61,
    119,
    121,
    1e9,
    -1e9,
    2.5,
    '',
    ' ',
    '\n',
    'null',
    'yes',
    'no',
    'YES',
    {},
    [],
    true,
  ];
  const KEYS = [
    'sakadate',
    'hijaradate',
    'govtholidays',
    'bankholidays',
    'restrictedholidays',
    'star_nazhika',
    'star_vinazhika',
    'lunar_nazhika',
    'lunar_vinazhika',
    'starname',
    'lunarname',
    'saka_start_month_eng',
    'saka_end_month_eng',
    'hijara_start_month_eng',
    'hijara_end_month_eng',
  ];

  function spoil(json: DayJson, next: () => number): DayJson {
    const out: DayJson = structuredClone(json);
    const star = out.stardetails as DayJson;
    const lunar = out.lunardetails as DayJson;
    const month = (out.monthdetails ??= {}) as DayJson;
    for (let k = Math.floor(next() * 4); k >= 0; k--) {
      const key = KEYS[Math.floor(next() * KEYS.length)]!;
      const value = ODD_VALUES[Math.floor(next() * ODD_VALUES.length)];
      const target =
        key.startsWith('star_') || key === 'starname'
          ? star
          : key.startsWith('lunar')
            ? lunar
            : key.includes('_month_')
              ? month
              : out;
      if (value === undefined) delete target[key];
      else target[key] = value;
    }
    return out;
  }

  it('over 400 seeded months with spoilt days', () => {
    let shown = 0;
    for (let seed = 1; seed <= 400; seed++) {
      const next = random(seed);
      // One or two spoilt days a month, or nearly every month would be unreadable as a whole.
      const spoilt = new Set([1 + Math.floor(next() * 31), 1 + Math.floor(next() * 31)]);
      const json = monthJson(2026, 12, (d, j) => (spoilt.has(d) ? spoil(j, next) : j));
      let details: DateDetails;
      try {
        details = DateDetails.fromMap(json);
      } catch (error) {
        // An answer that cannot be read is never shown: the held data stays.
        expect(error, `seed ${seed}`).toBeInstanceOf(MonthRecordError);
        continue;
      }
      shown++;
      for (let d = 1; d <= 31; d++) {
        const days = (d - 20) * 86_400_000;
        const sun = { sunrise: SUN.sunrise + days, sunset: SUN.sunset + days };
        for (const r of rowsFor(details, dec(d), sun)) {
          const text = `${r.label} ${r.value} ${r.note ?? ''}`;
          expect(text, `seed ${seed}, day ${d}`).not.toMatch(
            /null|undefined|NaN|Infinity|\[object/,
          );
          expect(r.value.trim(), `seed ${seed}, day ${d}`).not.toBe('');
        }
      }
    }
    // Enough of them read cleanly to have tested the rows at all.
    expect(shown).toBeGreaterThan(50);
  });
});
