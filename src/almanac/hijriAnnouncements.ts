/**
 * Hijri month starts as announced in Kerala after the crescent was sighted,
 * where they differ from or confirm the arithmetic calendar. Add a row when a
 * new announcement is made; the months around each row must stay 29 or 30 days.
 */
export interface AnnouncedMonthStart {
  year: number;
  /** 1 = Muharram ... 12 = Dhu al-Hijjah. */
  month: number;
  /** YYYY-MM-DD, the civil day of the 1st. */
  start: string;
}

export const ANNOUNCED_MONTH_STARTS: readonly AnnouncedMonthStart[] = [
  { year: 1445, month: 9, start: '2024-03-12' },
  { year: 1445, month: 10, start: '2024-04-10' },
  { year: 1446, month: 9, start: '2025-03-02' },
  { year: 1446, month: 10, start: '2025-03-31' },
];
