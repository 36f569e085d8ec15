import { DAY_MS, type CivilDay } from './civilDay.ts';

export interface SakaDate {
  year: number;
  /** 1 = Chaitra ... 12 = Phalguna. */
  month: number;
  date: number;
}

// The Indian national calendar, as the platform's calendar data defines it.
const INDIAN = new Intl.DateTimeFormat('en-US-u-ca-indian', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

export function sakaDateOf(day: CivilDay): SakaDate {
  const parts = INDIAN.formatToParts(new Date(day * DAY_MS));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), date: part('day') };
}
