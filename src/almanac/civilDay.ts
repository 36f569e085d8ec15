import { MakeTime, type AstroTime } from 'astronomy-engine';

/**
 * A civil day in Kerala (IST, UTC+5:30), counted in whole days from
 * 1970-01-01. Instants are milliseconds since the Unix epoch.
 */
export type CivilDay = number;

export const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 330 * 60_000;
const J2000_MS = Date.UTC(2000, 0, 1, 12);

export function civilDay(year: number, month: number, day: number): CivilDay {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

export function civilDayOf(instant: number): CivilDay {
  return Math.floor((instant + IST_OFFSET_MS) / DAY_MS);
}

/** The instant at which the civil day begins. */
export function midnightOf(day: CivilDay): number {
  return day * DAY_MS - IST_OFFSET_MS;
}

export function gregorianOf(day: CivilDay): { year: number; month: number; day: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** YYYY-MM-DD */
export function isoDate(day: CivilDay): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function astroTime(instant: number): AstroTime {
  return MakeTime((instant - J2000_MS) / DAY_MS);
}
