import { describe, expect, it } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { monthPayload } from './index.ts';
import type { CalendarDetailJson } from './types.ts';

const daysOf = (year: number, month: number) => monthPayload(year, month).calendardetails[0]!;

describe('monthPayload', () => {
  it("gives January the exact month-name strings the app's tables match", () => {
    const cp = (...points: number[]) => String.fromCodePoint(...points);
    for (const day of daysOf(2022, 1)) {
      expect(day.monthdetails).toMatchObject({
        english_month_mal: cp(0xd1c, 0xd28, 0xd41, 0xd35, 0xd30, 0xd3f),
        english_month_eng: 'JANUARY',
        saka_start_month_mal: cp(0xd2a, 0xd57, 0xd37, 0xd02),
        saka_start_month_eng: 'POUSHAM\n',
        saka_end_month_mal: cp(0xd2e, 0xd3e, 0xd18, 0xd02),
        saka_end_month_eng: 'MAGHAM',
        hijara_start_month_mal: cp(0xd1c, 0xd2e, 0xd3e, 0xd26, 0xd41, 0xd7d, 0x20).concat(
          cp(0xd05, 0xd35, 0xd4d, 0xd35, 0xd7d),
        ),
        hijara_start_month_eng: 'JAMA DUL AWWAL',
        hijara_end_month_mal: cp(0xd1c, 0xd2e, 0xd3e, 0xd26, 0xd41, 0xd7d, 0x20).concat(
          cp(0xd06, 0xd16, 0xd3f, 0xd7c, 0x0a),
        ),
        hijara_end_month_eng: 'JAMA DUL AKHIR',
      });
    }
    // 1 January is Pausha 11 and Magha begins on 21 January in the national calendar.
    expect(daysOf(2022, 1)[0]!.sakadate).toBe(11);
    expect(daysOf(2022, 1)[20]!.sakadate).toBe(1);
  });

  it('sends the line feeds only with the names and keys that always carried them', () => {
    const december = daysOf(2022, 12)[0]!.monthdetails;
    expect(december.saka_end_month_eng).toBe('POUSHAM');
    expect(daysOf(2022, 2)[0]!.monthdetails.hijara_start_month_mal).toBe('ജമാദുൽ ആഖിർ');
  });

  it("names each day's own Malayalam month and the month in force at the month's end", () => {
    const days = daysOf(2023, 8);
    expect(days[15]).toMatchObject({ malayalamdate: 31 });
    expect(days[15]!.monthdetails.malayalam_start_month_eng).toBe('Karkidakam');
    expect(days[16]).toMatchObject({ malayalamdate: 1 });
    expect(days[16]!.monthdetails).toMatchObject({
      malayalam_start_month_mal: 'ചിങ്ങം',
      malayalam_start_month_eng: 'Chingam',
    });
    for (const day of days) expect(day.monthdetails.malayalam_end_month_eng).toBe('Chingam');
  });

  it('gives the years of every era that the Gregorian year spans', () => {
    expect(monthPayload(2023, 5).yeardetails).toEqual([
      {
        year: 2023,
        malayalam_start_year: 1198,
        malayalam_end_year: 1199,
        saka_start_year: 1944,
        saka_end_year: 1945,
        hijara_start_year: 1444,
        hijara_end_year: 1445,
      },
    ]);
  });

  it('marks festivals and holidays on their days only', () => {
    const titled = (days: CalendarDetailJson[]) =>
      days.flatMap((d) =>
        d.festivaldetails ? [[d.calendardate, d.festivaldetails.maltitle]] : [],
      );
    expect(titled(daysOf(2023, 8))).toEqual([
      [15, 'സ്വാതന്ത്ര്യ ദിനം'],
      [17, 'മലയാള പുതുവർഷം'],
      [28, 'ഒന്നാം ഓണം'],
      [29, 'തിരുവോണം'],
      [30, 'മൂന്നാം ഓണം'],
      [31, 'ആവണി അവിട്ടം, നാലാം ഓണം'],
    ]);
    const govt = (days: CalendarDetailJson[]) =>
      days.filter((d) => d.govtholidays === 'yes').map((d) => d.calendardate);
    // Avani Avittam (31 August 2023) is a restricted holiday only.
    expect(govt(daysOf(2023, 8))).toEqual([15, 28, 29, 30, 31]);
    expect(govt(daysOf(2024, 1))).toEqual([2, 26]);
    expect(daysOf(2024, 8)[18]!.restrictedholidays).toBe('yes');
  });

  it('carries a star or lunar day into the next day exactly when it outlasts the next sunrise', () => {
    for (const month of [1, 5, 8, 11]) {
      const days = daysOf(2024, month);
      for (let i = 0; i + 1 < days.length; i++) {
        const [today, tomorrow] = [days[i]!, days[i + 1]!];
        expect(tomorrow.stardetails.starname === today.stardetails.starname).toBe(
          today.stardetails.star_nazhika >= 60,
        );
        expect(tomorrow.lunardetails.lunarname === today.lunardetails.lunarname).toBe(
          today.lunardetails.lunar_nazhika >= 60,
        );
      }
    }
  });

  it.each([
    [1949, 6],
    [2101, 1],
    [2023.5, 1],
    [Number.NaN, 1],
    [2023, 0],
    [2023, 13],
  ])('refuses year %d month %d', (year, month) => {
    expect(() => monthPayload(year, month)).toThrow(RangeError);
  });

  it('refuses every bad year or month of a seeded generator and answers the good ones in full', () => {
    const random = new Random(19);
    const bad = () =>
      random.pick([
        () => random.int(-10_000, 1949),
        () => random.int(2101, 10_000),
        () => random.int(1950, 2100) + random.pick([0.5, 1e-9, -0.25]),
        () => random.pick([Number.NaN, Infinity, -Infinity]),
      ])();
    for (let i = 0; i < 200; i++) {
      const month = random.chance(0.5) ? random.int(1, 12) : random.pick([0, 13, -1, 1.5, NaN]);
      const year =
        Number.isInteger(month) && month >= 1 && month <= 12 ? bad() : random.int(1950, 2100);
      expect(() => monthPayload(year, month), `${year}-${month}`).toThrow(RangeError);
    }
    for (let i = 0; i < 12; i++) {
      const [year, month] = [random.int(1950, 2100), random.int(1, 12)];
      const days = monthPayload(year, month).calendardetails[0]!;
      expect(days.length).toBe(new Date(Date.UTC(year, month, 0)).getUTCDate());
    }
  });

  it('computes a month once', () => {
    expect(monthPayload(2030, 3)).toBe(monthPayload(2030, 3));
  });
});
