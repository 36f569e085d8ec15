/** JSON shapes of the month-calendar response, as the app reads them. */

export interface YearDetailJson {
  year: number;
  /**
   * Start and end differ when the era's year turns inside the month; otherwise they are equal. The
   * Saka and Hijri pairs work the same way.
   */
  malayalam_start_year: number;
  malayalam_end_year: number;
  saka_start_year: number;
  saka_end_year: number;
  hijara_start_year: number;
  hijara_end_year: number;
}

/**
 * Any name may be null, so readers need a fallback: `provisionalMonth` fills only the Malayalam
 * ones.
 */
export interface MonthDetailsJson {
  english_month_mal: string | null;
  english_month_eng: string | null;
  malayalam_start_month_mal: string | null;
  malayalam_start_month_eng: string | null;
  malayalam_end_month_mal: string | null;
  malayalam_end_month_eng: string | null;
  saka_start_month_mal: string | null;
  saka_start_month_eng: string | null;
  saka_end_month_mal: string | null;
  saka_end_month_eng: string | null;
  hijara_start_month_mal: string | null;
  hijara_start_month_eng: string | null;
  hijara_end_month_mal: string | null;
  hijara_end_month_eng: string | null;
}

export interface StarDetailsJson {
  starname: string;
  star_nazhika: number;
  star_vinazhika: number;
}

export interface LunarDetailsJson {
  lunarname: string;
  lunar_nazhika: number;
  lunar_vinazhika: number;
}

export interface FestivalDetailsJson {
  maltitle: string;
}

export interface CalendarDetailJson {
  monthdetails: MonthDetailsJson;
  /** YYYY-MM-DD */
  actualdate: string;
  /**
   * The day of the month as a plain number, where `actualdate` has it padded: 3 against '03'.
   */
  calendardate: number;
  malayalamdate: number;
  sakadate: number;
  hijaradate: number;
  /**
   * The flags are words, not booleans. 'no' is a truthy string, so compare with 'yes'.
   */
  govtholidays: 'yes' | 'no';
  bankholidays: 'yes' | 'no';
  restrictedholidays: 'yes' | 'no';
  stardetails: StarDetailsJson;
  lunardetails: LunarDetailsJson;
  /** Present only on days with a festival. */
  festivaldetails?: FestivalDetailsJson;
}

export interface MonthPayload {
  /**
   * A list even for a single month; `provisionalMonth` puts exactly one entry in it.
   */
  yeardetails: YearDetailJson[];
  /** One inner array: every day of the month in order. */
  calendardetails: CalendarDetailJson[][];
}
