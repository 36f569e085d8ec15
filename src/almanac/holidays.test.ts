import { describe, expect, it } from 'vitest';
import { HolidaysViewModel } from '../customViews/viewmodel/HolidaysViewModel.ts';
import { DAY_MS, civilDay, gregorianOf, isoDate, type CivilDay } from './civilDay.ts';
import { easterSunday } from './easter.ts';
import { HOLIDAY_RULES, holidaysIn } from './holidays.ts';
import { monthPayload } from './index.ts';
import { malayalamDateOf } from './malayalamDate.ts';

const day = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return civilDay(y, m, d);
};

const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** The marks of every marked day of the month data, as "YYYY-MM-DD" to "govt+bank" and the like. */
function marksOf(year: number, months = MONTHS): [string, string][] {
  return months.flatMap((month) =>
    monthPayload(year, month).calendardetails[0]!.flatMap((d) => {
      const kinds = (['govt', 'bank', 'restricted'] as const).filter(
        (kind) => d[`${kind}holidays`] === 'yes',
      );
      return kinds.length === 0 ? [] : [[d.actualdate, kinds.join('+')] as [string, string]];
    }),
  );
}

const govtDays = (year: number, months = MONTHS) =>
  marksOf(year, months)
    .filter(([, kinds]) => kinds.includes('govt'))
    .map(([iso]) => iso);

function namesOn(iso: string): string[] {
  const { year, month } = gregorianOf(day(iso));
  return (holidaysIn(year, month).get(day(iso)) ?? []).map((rule) => rule.name);
}

function daysOfRule(name: string, year: number): string[] {
  const rule = HOLIDAY_RULES.find((r) => r.name === name);
  if (rule === undefined) throw new Error(`no rule ${name}`);
  return rule.days(year).map(isoDate);
}

describe("the app's built-in 2022 list", () => {
  const list = new HolidaysViewModel().holidayList.map(({ Date: date, Holiday }) => ({
    iso: `${date.slice(6)}-${date.slice(3, 5)}-${date.slice(0, 2)}`,
    // "Eid al-Fitr ( Ramadan )" is the rule "Eid al-Fitr"; joined days name two rules.
    names: Holiday.split(', ').map((name) => name.replace(/ \(.*\)$/, '')),
  }));

  it('has exactly its days marked for the offices, 25 December 2021 through 2022', () => {
    expect([...govtDays(2021, [12]), ...govtDays(2022)]).toEqual(list.map(({ iso }) => iso));
  });

  it.each(list)('$iso is marked by the rules of $names', ({ iso, names }) => {
    expect(namesOn(iso).sort()).toEqual([...names].sort());
  });
});

describe('2024', () => {
  // [day, rules, marks, source of the day]
  const LISTED = 'government list 2024';
  const FIXED = 'fixed date';
  const RULE = 'rule only (a Sunday, not in the list the team holds)';
  const YEAR: [string, string, string, string][] = [
    ['2024-01-02', "Founders' Day", 'govt+bank', LISTED],
    ['2024-01-26', 'Republic Day', 'govt+bank', FIXED],
    ['2024-03-08', 'Maha Sivarathri', 'govt+bank', LISTED],
    ['2024-03-28', 'Maundy Thursday', 'govt', LISTED],
    ['2024-03-29', 'Good Friday', 'govt+bank', LISTED],
    ['2024-03-31', 'Easter', 'govt', RULE],
    ['2024-04-10', 'Eid al-Fitr', 'govt+bank', LISTED],
    ['2024-04-14', "Reformers' Day, Vishu", 'govt+bank', LISTED],
    ['2024-05-01', 'May Day', 'govt+bank', FIXED],
    ['2024-06-17', 'Eid al-Adha', 'govt+bank', LISTED],
    ['2024-07-16', 'Muharam', 'govt+bank', LISTED],
    ['2024-08-03', 'Karkidaka Vavu', 'govt', LISTED],
    ['2024-08-15', 'Independence Day', 'govt+bank', FIXED],
    ['2024-08-19', 'Avani Avittam', 'restricted', LISTED],
    ['2024-08-20', "Scholars' Day", 'govt+bank', LISTED],
    ['2024-08-26', 'Sreekrishna Jayanthi', 'govt+bank', LISTED],
    ['2024-08-28', 'Social Justice Day', 'govt+bank', LISTED],
    ['2024-09-14', 'First Onam', 'govt+bank', LISTED],
    ['2024-09-15', 'Thiruvonam', 'govt+bank', LISTED],
    ['2024-09-16', 'Third Onam, Milad-i-Sherif', 'govt+bank', LISTED],
    ['2024-09-17', 'Fourth Onam', 'govt+bank', LISTED],
    ['2024-09-21', 'Remembrance Day', 'govt+bank', LISTED],
    ['2024-10-02', 'Peace Day', 'govt+bank', FIXED],
    ['2024-10-11', 'Mahanavami', 'govt+bank', LISTED],
    ['2024-10-12', 'Vijayadasami', 'govt+bank', LISTED],
    ['2024-10-31', 'Deepavali', 'govt+bank', LISTED],
    ['2024-12-25', 'Christmas', 'govt+bank', FIXED],
  ];

  it('marks exactly the days of the year that are known, each with its marks', () => {
    expect(marksOf(2024)).toEqual(YEAR.map(([iso, , marks]) => [iso, marks]));
  });

  it.each(YEAR)('%s is %s (%s; %s)', (iso, names) => {
    expect(namesOn(iso).join(', ')).toBe(names);
  });
});

describe('Easter by the Gregorian computus', () => {
  it.each([
    ['1950-04-09'],
    ['1954-04-18'],
    ['1961-04-02'],
    ['1967-03-26'],
    ['1978-03-26'],
    ['1981-04-19'],
    ['1993-04-11'],
    ['2000-04-23'],
    ['2008-03-23'],
    ['2011-04-24'],
    ['2019-04-21'],
    ['2022-04-17'],
    ['2024-03-31'],
    ['2038-04-25'],
    ['2049-04-18'],
    ['2057-04-22'],
    ['2068-04-22'],
    ['2086-03-31'],
    ['2095-04-24'],
    ['2100-03-28'],
  ])('%s', (iso) => {
    expect(isoDate(easterSunday(Number(iso.slice(0, 4))))).toBe(iso);
  });

  it('is a Sunday from 22 March to 25 April in every year, with Thursday and Friday before it', () => {
    for (let year = 1950; year <= 2100; year++) {
      const easter = easterSunday(year);
      expect(new Date(easter * DAY_MS).getUTCDay()).toBe(0);
      expect(easter).toBeGreaterThanOrEqual(civilDay(year, 3, 22));
      expect(easter).toBeLessThanOrEqual(civilDay(year, 4, 25));
      expect(daysOfRule('Maundy Thursday', year)).toEqual([isoDate(easter - 3)]);
      expect(daysOfRule('Good Friday', year)).toEqual([isoDate(easter - 2)]);
    }
  });
});

describe('each movable rule in three years', () => {
  const LIST = 'government holiday list';
  it.each([
    ['Maha Sivarathri', '2019-03-04', LIST],
    ['Maha Sivarathri', '2023-02-18', LIST],
    ['Maha Sivarathri', '2025-02-26', LIST],
    ['Vishu', '2020-04-14', LIST],
    ['Vishu', '2023-04-15', LIST],
    ['Vishu', '2025-04-14', LIST],
    ['Karkidaka Vavu', '2021-08-08', LIST],
    ['Karkidaka Vavu', '2023-07-17', LIST],
    ['Karkidaka Vavu', '2025-07-24', LIST],
    ['Sreekrishna Jayanthi', '2018-09-02', LIST],
    ['Sreekrishna Jayanthi', '2023-09-06', LIST],
    ['Sreekrishna Jayanthi', '2025-09-14', LIST],
    ['First Onam', '2021-08-20', LIST],
    ['First Onam', '2023-08-28', LIST],
    ['First Onam', '2025-09-04', LIST],
    ['Third Onam', '2021-08-22', LIST],
    ['Third Onam', '2023-08-30', LIST],
    ['Third Onam', '2025-09-06', LIST],
    ['Fourth Onam', '2021-08-23', LIST],
    ['Fourth Onam', '2023-08-31', LIST],
    ['Fourth Onam', '2025-09-07', LIST],
    ["Scholars' Day", '2021-08-23', `${LIST} (Chathayam in Chingam)`],
    ["Scholars' Day", '2023-08-31', `${LIST} (Chathayam in Chingam)`],
    ["Scholars' Day", '2025-09-07', `${LIST} (Chathayam in Chingam)`],
    ['Remembrance Day', '2021-09-21', `${LIST} (5 Kanni)`],
    ['Remembrance Day', '2023-09-22', `${LIST} (5 Kanni)`],
    ['Remembrance Day', '2025-09-21', `${LIST} (5 Kanni)`],
    ['Mahanavami', '2021-10-14', LIST],
    ['Mahanavami', '2023-10-23', LIST],
    ['Mahanavami', '2025-10-01', LIST],
    ['Vijayadasami', '2021-10-15', LIST],
    ['Vijayadasami', '2023-10-24', LIST],
    ['Vijayadasami', '2025-10-02', LIST],
    ['Deepavali', '2021-11-04', `${LIST} (the 14th holds only at dawn)`],
    ['Deepavali', '2023-11-12', LIST],
    ['Deepavali', '2025-10-20', LIST],
    ['Eid al-Fitr', '2025-03-31', 'announced sighting'],
  ])('%s falls on %s (%s)', (name, iso) => {
    expect(daysOfRule(name, Number(iso.slice(0, 4)))).toEqual([iso]);
  });

  // Where no sighting is announced the feasts follow the arithmetic calendar,
  // which the platform also knows; 2000 holds Eid al-Fitr twice.
  const islamicCivil = new Intl.DateTimeFormat('en-US-u-ca-islamic-civil', {
    timeZone: 'UTC',
    month: 'numeric',
    day: 'numeric',
  });
  const platformDays = (year: number, month: number, date: number) => {
    const found: string[] = [];
    for (let d = civilDay(year, 1, 1); d < civilDay(year + 1, 1, 1); d++) {
      const parts = islamicCivil.formatToParts(new Date(d * DAY_MS));
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      if (part('month') === month && part('day') === date) found.push(isoDate(d));
    }
    return found;
  };
  it.each([
    ['Eid al-Fitr', 10, 1],
    ['Eid al-Adha', 12, 10],
    ['Muharam', 1, 10],
    ['Milad-i-Sherif', 3, 12],
  ])('%s is Hijri month %i day %i as reckoned in 1960, 2000 and 2090', (name, month, date) => {
    for (const year of [1960, 2000, 2090]) {
      expect(daysOfRule(name, year), `${year}`).toEqual(platformDays(year, month, date));
    }
    expect(daysOfRule('Eid al-Fitr', 2000)).toHaveLength(2);
  });
});

describe('years the rules must tell apart', () => {
  it('marks Vishu on 15 April and the fixed 14 April beside it, in 2023', () => {
    expect(namesOn('2023-04-14')).toEqual(["Reformers' Day"]);
    expect(namesOn('2023-04-15')).toEqual(['Vishu']);
    expect(govtDays(2023, [4])).toEqual(expect.arrayContaining(['2023-04-14', '2023-04-15']));
  });

  // Thiruvonam came twice in Chingam: Onam is the second; the August one brings no Onam day.
  it.each([
    [2013, ['2013-09-15', '2013-09-16', '2013-09-17', '2013-09-18']],
    [2024, ['2024-09-14', '2024-09-15', '2024-09-16', '2024-09-17']],
  ])('%i keeps Onam on the second Thiruvonam', (year, onam) => {
    const names = ['First Onam', 'Thiruvonam', 'Third Onam', 'Fourth Onam'];
    expect(names.map((name) => daysOfRule(name, year))).toEqual(onam.map((iso) => [iso]));
    const august = [...holidaysIn(year, 8).values()].flat().map((rule) => rule.name);
    expect(august.filter((name) => names.includes(name))).toEqual([]);
  });

  it('keeps the later of two Chathayams in Chingam (2019)', () => {
    expect(daysOfRule("Scholars' Day", 2019)).toEqual(['2019-09-13']);
  });
});

describe('every rule in every year 1950-2100', () => {
  // The Malayalam months (0 = Chingam) each movable holiday may fall in.
  const MALAYALAM_MONTHS: Record<string, readonly number[]> = {
    'Maha Sivarathri': [5, 6],
    Vishu: [8],
    'Karkidaka Vavu': [10, 11],
    'Avani Avittam': [11, 0],
    'Sreekrishna Jayanthi': [0, 1],
    'First Onam': [0],
    Thiruvonam: [0],
    "Scholars' Day": [0],
    'Remembrance Day': [1],
    Mahanavami: [1, 2],
    Deepavali: [1, 2],
  };

  // Every rule of 151 years: seconds on a loaded machine, far past the default limit.
  it('gives each holiday a day of that year, within the months it says it can fall in', () => {
    for (let year = 1950; year <= 2100; year++) {
      for (const rule of HOLIDAY_RULES) {
        const days: readonly CivilDay[] = rule.days(year);
        expect(days.length, `${rule.name} ${year}`).toBeGreaterThanOrEqual(1);
        for (const d of days) {
          const { year: y, month } = gregorianOf(d);
          expect([y, rule.months.includes(month)], `${rule.name} ${isoDate(d)}`).toEqual([
            year,
            true,
          ]);
          const allowed = MALAYALAM_MONTHS[rule.name];
          if (allowed)
            expect(allowed, `${rule.name} ${isoDate(d)}`).toContain(malayalamDateOf(d).month);
        }
      }
    }
  }, 60_000);
});
