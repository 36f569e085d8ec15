import { civilDay, type CivilDay } from './civilDay.ts';
import { RECORDED_FEAST_DAYS } from './feastDays.recorded.ts';
import {
  avaniAvittam,
  chathayamInChingam,
  deepavali,
  karkidakaVavu,
  mahaSivarathri,
  mahanavami,
  sreekrishnaJayanthi,
} from './movableDays.ts';
import { onamDay } from './onam.ts';
import { ALMANAC_FIRST_YEAR } from './years.ts';

/**
 * The feasts set by the moon or a star. Each rule costs a dozen searches of
 * the moon a year, and a month of Onam's season asks for five of them: their
 * days in the almanac's years are recorded from these rules
 * (`feastDays.recorded.ts`, checked against them for every year by
 * `feastDays.test.ts`, which records them anew with ALMANAC_RECORD=1), and a
 * year outside the record is reckoned.
 */
export const LUNAR_FEASTS = {
  'Maha Sivarathri': mahaSivarathri,
  'Karkidaka Vavu': karkidakaVavu,
  'Avani Avittam': avaniAvittam,
  'Sreekrishna Jayanthi': sreekrishnaJayanthi,
  Thiruvonam: onamDay,
  'Chathayam in Chingam': chathayamInChingam,
  Mahanavami: mahanavami,
  Deepavali: deepavali,
} satisfies Record<string, (year: number) => CivilDay | null>;

export type LunarFeast = keyof typeof LUNAR_FEASTS;

// Each year is two base-36 digits: days from 1 January, or "--" for a year without the feast.
const NONE = '--';

/** A feast's days year by year from the first year of the almanac, as recorded. */
export function encodeFeastDays(days: readonly (CivilDay | null)[]): string {
  return days
    .map((day, k) =>
      day === null
        ? NONE
        : (day - civilDay(ALMANAC_FIRST_YEAR + k, 1, 1)).toString(36).padStart(2, '0'),
    )
    .join('');
}

/** The feast's day in a year: recorded, or reckoned where the record has no such year. */
export const feastDay =
  (feast: LunarFeast) =>
  (year: number): CivilDay | null => {
    const at = 2 * (year - ALMANAC_FIRST_YEAR);
    const code = (RECORDED_FEAST_DAYS[feast] ?? '').slice(at, at + 2);
    if (at < 0 || code.length < 2) return LUNAR_FEASTS[feast](year);
    return code === NONE ? null : civilDay(year, 1, 1) + parseInt(code, 36);
  };
