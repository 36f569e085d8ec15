/**
 * Hijri month starts as announced in Kerala (after the crescent was sighted,
 * or in the government's holiday list of the year), where they differ from or
 * confirm the arithmetic calendar. Add a row when a new announcement is made;
 * the months around each row must stay 29 or 30 days.
 */
export interface AnnouncedMonthStart {
  year: number;
  /** 1 = Muharram ... 12 = Dhu al-Hijjah. */
  month: number;
  /** YYYY-MM-DD, the civil day of the 1st. */
  start: string;
}

export const ANNOUNCED_MONTH_STARTS: readonly AnnouncedMonthStart[] = [
  // The 2022 list: Eid al-Fitr on 2 May, Eid al-Adha on 9 July.
  { year: 1443, month: 10, start: '2022-05-02' },
  { year: 1443, month: 12, start: '2022-06-30' },
  { year: 1445, month: 9, start: '2024-03-12' },
  { year: 1445, month: 10, start: '2024-04-10' },
  // The 2024 list: Muharram on 16 July.
  { year: 1446, month: 1, start: '2024-07-07' },
  { year: 1446, month: 2, start: '2024-08-06' },
  { year: 1446, month: 9, start: '2025-03-02' },
  { year: 1446, month: 10, start: '2025-03-31' },
];
