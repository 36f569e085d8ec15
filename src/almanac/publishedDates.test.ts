import { describe, expect, it } from 'vitest';
import { civilDay, isoDate } from './civilDay.ts';
import { makaravilakkuDay, vishuDay } from './festivalDays.ts';
import { malayalamEraYear } from './malayalamDate.ts';
import { STAR_NAMES } from './malayalamNames.ts';
import { onamDay } from './onam.ts';
import { malayalamMonthStart } from './sankranti.ts';
import { starAtSunrise } from './star.ts';

const day = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return civilDay(y, m, d);
};

describe('Malayalam-era month starts', () => {
  // [Gregorian year, Gregorian month the Malayalam month begins in, day 1, source]
  it.each([
    [2021, 8, '2021-08-17', 'Kerala government calendar 2021: Chingam 1, Karshaka Dinam'],
    [2022, 8, '2022-08-17', 'Kerala government calendar 2022: Chingam 1, Karshaka Dinam'],
    [2023, 8, '2023-08-17', 'Kerala government calendar 2023: Chingam 1, Karshaka Dinam'],
    [2024, 8, '2024-08-17', 'Kerala government calendar 2024: Chingam 1, 1200 ME'],
    [2025, 8, '2025-08-17', 'Kerala government calendar 2025: Chingam 1, Karshaka Dinam'],
    [
      2022,
      11,
      '2022-11-17',
      'Travancore Devaswom Board: Sabarimala Mandala season from Vrischikam 1',
    ],
    [
      2023,
      11,
      '2023-11-17',
      'Travancore Devaswom Board: Sabarimala Mandala season from Vrischikam 1',
    ],
    [
      2024,
      11,
      '2024-11-16',
      'Travancore Devaswom Board: Sabarimala Mandala season from Vrischikam 1',
    ],
    [2023, 7, '2023-07-17', 'Kerala press reports 2023: Karkidakam 1, start of the Ramayana month'],
  ])('%i-%i begins on %s (%s)', (year, month, expected) => {
    expect(isoDate(malayalamMonthStart(year, month))).toBe(expected);
  });
});

describe('Malayalam-era year', () => {
  it.each([
    ['2024-08-16', 1199, 'Kerala government calendar 2024: 1200 ME begins on 17 August'],
    ['2024-08-17', 1200, 'Kerala government calendar 2024: 1200 ME begins on 17 August'],
    ['2025-01-01', 1200, 'Kerala government calendar 2025: January lies in 1200 ME'],
    ['2025-08-17', 1201, 'Kerala government calendar 2025: 1201 ME begins on 17 August'],
  ])('%s is in %i ME (%s)', (date, expected) => {
    expect(malayalamEraYear(day(date))).toBe(expected);
  });
});

describe('festivals', () => {
  it.each([
    [2019, '2019-04-15', 'Kerala government holiday list 2019'],
    [2020, '2020-04-14', 'Kerala government holiday list 2020'],
    [2021, '2021-04-14', 'Kerala government holiday list 2021'],
    [2022, '2022-04-15', 'Kerala government holiday list 2022 (Medam 2, with Good Friday)'],
    [2023, '2023-04-15', 'Kerala government holiday list 2023'],
    [2024, '2024-04-14', 'Kerala government holiday list 2024'],
    [2025, '2025-04-14', 'Kerala government holiday list 2025'],
  ])('Vishu %i is %s (%s)', (year, expected) => {
    expect(isoDate(vishuDay(year))).toBe(expected);
  });

  it.each([
    [2012, '2012-08-29', 'Kerala government holiday list 2012'],
    [2013, '2013-09-16', 'Kerala government holiday list 2013 (second Thiruvonam of Chingam)'],
    [2015, '2015-08-28', 'Kerala government holiday list 2015'],
    [2016, '2016-09-13', 'Kerala government holiday list 2016'],
    [2017, '2017-09-04', 'Kerala government holiday list 2017 (two days qualify)'],
    [2019, '2019-09-11', 'Kerala government holiday list 2019 (two days qualify)'],
    [2020, '2020-08-31', 'Kerala government holiday list 2020'],
    [2021, '2021-08-21', 'Kerala government holiday list 2021'],
    [2022, '2022-09-08', 'Kerala government holiday list 2022'],
    [2023, '2023-08-29', 'Kerala government holiday list 2023'],
    [2024, '2024-09-15', 'Kerala government holiday list 2024 (second Thiruvonam of Chingam)'],
    [2025, '2025-09-05', 'Kerala government holiday list 2025'],
  ])('Onam %i is %s (%s)', (year, expected) => {
    const onam = onamDay(year);
    expect(onam === null ? null : isoDate(onam)).toBe(expected);
  });

  it.each([
    [2021, '2021-01-14', 'Travancore Devaswom Board: Makaravilakku 2021'],
    [2022, '2022-01-14', 'Travancore Devaswom Board: Makaravilakku 2022'],
    [2023, '2023-01-14', 'Travancore Devaswom Board: Makaravilakku 2023'],
    [2024, '2024-01-15', 'Travancore Devaswom Board: Makaravilakku 2024'],
    [2025, '2025-01-14', 'Travancore Devaswom Board: Makaravilakku 2025'],
  ])('Makaravilakku %i is %s (%s)', (year, expected) => {
    expect(isoDate(makaravilakkuDay(year))).toBe(expected);
  });
});

describe('star ending times', () => {
  // The moment Thiruvonam ends, in IST; the same everywhere, whatever the sunrise.
  it.each([
    ['2022-09-08', '2022-09-08T13:46', 'drikpanchang.com, Onam 2022: Thiruvonam ends'],
    ['2023-08-29', '2023-08-29T23:50', 'drikpanchang.com, Onam 2023: Thiruvonam ends'],
    ['2024-09-15', '2024-09-15T18:49', 'drikpanchang.com, Onam 2024: Thiruvonam ends'],
    ['2025-09-05', '2025-09-05T23:38', 'drikpanchang.com, Onam 2025: Thiruvonam ends'],
  ])('on %s Thiruvonam ends about %s (%s)', (date, ends) => {
    const star = starAtSunrise(day(date));
    expect(STAR_NAMES[star.index]).toBe('തിരുവോണം');
    const published = Date.parse(`${ends}:00+05:30`);
    expect(Math.abs(star.endsAt - published)).toBeLessThanOrEqual(2 * 60_000);
  });
});
