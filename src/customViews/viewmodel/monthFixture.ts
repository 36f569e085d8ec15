import { DateDetails } from '../../core/model/dateDetails.ts';

export type DayJson = Record<string, unknown>;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A month answer as the server shapes it: every day plain ("no" marks, a star
 * and lunar day), then `change` edits single days by their number.
 */
export function monthJson(
  year: number,
  month: number,
  change: (day: number, json: DayJson) => DayJson = (_d, j) => j,
): Record<string, unknown> {
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const days = Array.from({ length }, (_, i) =>
    change(i + 1, {
      monthdetails: { malayalam_start_month_mal: 'ധനു' },
      actualdate: `${year}-${pad(month)}-${pad(i + 1)}`,
      calendardate: i + 1,
      malayalamdate: ((i + 15) % 30) + 1,
      sakadate: ((i + 9) % 30) + 1,
      hijaradate: ((i + 20) % 29) + 1,
      govtholidays: 'no',
      bankholidays: 'no',
      restrictedholidays: 'no',
      stardetails: { starname: 'അശ്വതി', star_nazhika: 10, star_vinazhika: 5 },
      lunardetails: { lunarname: 'പ്രഥമ', lunar_nazhika: 3, lunar_vinazhika: 40 },
    }),
  );
  return { calendardetails: [days], dIndex: true, timestamp: 1, success: true };
}

export const monthDetails = (...args: Parameters<typeof monthJson>): DateDetails =>
  DateDetails.fromMap(monthJson(...args));
