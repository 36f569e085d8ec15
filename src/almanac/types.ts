/** JSON shapes of the month-calendar response, as the app reads them. */

/** The Gregorian year and the years of the other eras it spans, on its first and last day. */
export interface YearDetailJson {
  year: number;
  malayalam_start_year: number;
  malayalam_end_year: number;
  saka_start_year: number;
  saka_end_year: number;
  hijara_start_year: number;
  hijara_end_year: number;
}

/**
 * Month names of one day. "malayalam_start_month_*" is the Malayalam-era month
 * the day itself belongs to; every other start and end name is the month in
 * force on the first and on the last day of the Gregorian month.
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

/**
 * The star in force at sunrise at Thiruvananthapuram, and how long after that
 * sunrise it ends (1 nazhika = 24 minutes = 60 vinazhika; past 60 nazhika when
 * it outlasts the next sunrise). Lunar days are given the same way.
 */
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
  calendardate: number;
  malayalamdate: number;
  sakadate: number;
  hijaradate: number;
  govtholidays: 'yes' | 'no';
  bankholidays: 'yes' | 'no';
  restrictedholidays: 'yes' | 'no';
  stardetails: StarDetailsJson;
  lunardetails: LunarDetailsJson;
  /** Present only on days with a festival. */
  festivaldetails?: FestivalDetailsJson;
}

export interface MonthPayload {
  yeardetails: YearDetailJson[];
  /** One inner array: every day of the month in order. */
  calendardetails: CalendarDetailJson[][];
}
