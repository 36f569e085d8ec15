/*
 * Turns the decoded JSON of a month answer into typed records, or refuses it with an error that
 * names the key path. Each record class has a static rule that reads its keys in order and hands
 * nested objects to the rules of their own classes, from DateDetails through Calendardetail down
 * to month names, star, lunar day and festival; fromMap starts that chain through readWhole.
 * Static rules are evaluated as the classes are defined, so a nested class has to stand above the
 * class whose rule uses it. Enumerated values go through lookup tables and become undefined when
 * unknown, where a wrong type in another field fails the read.
 */
import type { DateTime } from '../time/DateTime.ts';
import { parseIsoDateTime } from './isoDateTime.ts';
import {
  englishMonthEngValues,
  englishMonthMalValues,
  hijaraEndMonthEngValues,
  hijaraEndMonthMalValues,
  hijaraStartMonthEngValues,
  hijaraStartMonthMalValues,
  holidaysValues,
  sakaEndMonthEngValues,
  sakaEndMonthMalValues,
  sakaStartMonthEngValues,
  sakaStartMonthMalValues,
  type EnglishMonthEng,
  type EnglishMonthMal,
  type HijaraEndMonthEng,
  type HijaraEndMonthMal,
  type HijaraStartMonthEng,
  type HijaraStartMonthMal,
  type Holidays,
  type SakaEndMonthEng,
  type SakaEndMonthMal,
  type SakaStartMonthEng,
  type SakaStartMonthMal,
} from './monthEnums.ts';

import {
  bool,
  int,
  list,
  listOr,
  optional,
  optionalText,
  readWhole,
  record,
  text,
  textOr,
  type Rule,
} from './monthReadRules.ts';

export * from './monthEnums.ts';
export { MonthRecordError } from './monthReadRules.ts';

/** What a record is made of: its own fields, without methods. */
export type Fields<T> = { readonly [K in keyof T as T[K] extends () => unknown ? never : K]: T[K] };

/**
 * The loose comparison takes undefined and null alike as no date. Everything else has to parse: a
 * number fails for its type, and a text such as '2023-02-29' fails with the text quoted in the
 * message, so a bad date is reported and not quietly dropped. The empty text counts as a bad date,
 * not as an absent one.
 */
const isoDateTime: Rule<DateTime | undefined> = (v, r) => {
  if (v == null) return undefined;
  if (typeof v !== 'string') return r.fail('expected an ISO 8601 date or date-time');
  return parseIsoDateTime(v) ?? r.fail(`"${v}" is not an ISO 8601 date or date-time`);
};

// --- records ----------------------------------------------------------------

/** The years of the four calendars that the month falls in. */
export class Yeardetail {
  readonly year: number;
  /**
   * The other three calendars have a start and an end year because their new year can fall inside
   * the month. When it does not, the two are equal, as with 1945 and 1945 for Saka in January
   * 2024. Both are stored as sent, without being compared.
   */
  readonly malayalam_start_year: number;
  readonly malayalam_end_year: number;
  readonly saka_start_year: number;
  readonly saka_end_year: number;
  readonly hijara_start_year: number;
  readonly hijara_end_year: number;

  /**
   * Takes the values by name, since seven integers passed by position could be swapped without a
   * type error. It stores them unchecked; the checks belong to the rule.
   */
  constructor(v: Fields<Yeardetail>) {
    this.year = v.year;
    this.malayalam_start_year = v.malayalam_start_year;
    this.malayalam_end_year = v.malayalam_end_year;
    this.saka_start_year = v.saka_start_year;
    this.saka_end_year = v.saka_end_year;
    this.hijara_start_year = v.hijara_start_year;
    this.hijara_end_year = v.hijara_end_year;
  }

  /**
   * All seven keys are required integers, so one missing key refuses the whole answer, with a path
   * such as yeardetails[0].hijara_end_year. The properties of an object literal are evaluated from
   * top to bottom, so their order here also decides which of several broken keys is named.
   */
  static readonly rule: Rule<Yeardetail> = record(
    (o, r) =>
      new Yeardetail({
        year: r.field(o, 'year', int),
        malayalam_start_year: r.field(o, 'malayalam_start_year', int),
        malayalam_end_year: r.field(o, 'malayalam_end_year', int),
        saka_start_year: r.field(o, 'saka_start_year', int),
        saka_end_year: r.field(o, 'saka_end_year', int),
        hijara_start_year: r.field(o, 'hijara_start_year', int),
        hijara_end_year: r.field(o, 'hijara_end_year', int),
      }),
  );
  /**
   * Reads a year on its own, so an error path starts at the year's key and not at yeardetails.
   */
  static fromMap(map: unknown): Yeardetail {
    return readWhole(map, Yeardetail.rule);
  }
}

/** The Saka and Hijra names as sent, which the tables above know for one month only. */
const NAME_TEXT_KEYS = [
  'saka_start_month_eng',
  'saka_end_month_eng',
  'hijara_start_month_eng',
  'hijara_end_month_eng',
] as const;
/**
 * Derived from the key list, so a key added there is allowed here at once. The entries are
 * optional because a name that is blank or not text gets none.
 */
export type MonthNameTexts = Partial<Record<(typeof NAME_TEXT_KEYS)[number], string>>;

/** The Saka and Hijra month names of `raw` that are text, trimmed. */
export function nameTexts(raw: Readonly<Record<string, unknown>>): MonthNameTexts {
  const texts: MonthNameTexts = {};
  for (const key of NAME_TEXT_KEYS) {
    const value = raw[key];
    // A blank or non-text value leaves its key out and raises no error, so the presence of a key
    // means that there is a name to show. 'POUSHAM\n' is kept as 'POUSHAM', while 7 and '  ' give
    // no entry.
    if (typeof value === 'string' && value.trim() !== '') texts[key] = value.trim();
  }
  return texts;
}

/** The day's month names in the four calendars. */
export class Monthdetails {
  /**
   * The type says undefined instead of marking the field optional, so the constructor has to be
   * given every name, even one that is absent. For an enumerated name, undefined covers a missing
   * key, a null and a value that the table does not hold.
   */
  readonly english_month_mal: EnglishMonthMal | undefined;
  readonly english_month_eng: EnglishMonthEng | undefined;
  /**
   * Plain text, unlike the enumerated names around it, so any month of the Malayalam calendar is
   * kept as sent.
   */
  readonly malayalam_start_month_mal: string | undefined;
  readonly malayalam_start_month_eng: string | undefined;
  readonly malayalam_end_month_mal: string | undefined;
  readonly malayalam_end_month_eng: string | undefined;
  readonly saka_start_month_mal: SakaStartMonthMal | undefined;
  readonly saka_start_month_eng: SakaStartMonthEng | undefined;
  readonly saka_end_month_mal: SakaEndMonthMal | undefined;
  readonly saka_end_month_eng: SakaEndMonthEng | undefined;
  readonly hijara_start_month_mal: HijaraStartMonthMal | undefined;
  readonly hijara_start_month_eng: HijaraStartMonthEng | undefined;
  readonly hijara_end_month_mal: HijaraEndMonthMal | undefined;
  readonly hijara_end_month_eng: HijaraEndMonthEng | undefined;
  // Kept apart from the record's own fields, which are the response's keys.
  readonly #nameTexts: MonthNameTexts;

  /**
   * Fields removes members that are methods, but nameTexts is a getter and would remain as a
   * field, so Omit takes it out. The texts come as a second argument, with an empty default, so
   * that a record can be built from its fields alone.
   */
  constructor(v: Omit<Fields<Monthdetails>, 'nameTexts'>, texts: MonthNameTexts = {}) {
    this.english_month_mal = v.english_month_mal;
    this.english_month_eng = v.english_month_eng;
    this.malayalam_start_month_mal = v.malayalam_start_month_mal;
    this.malayalam_start_month_eng = v.malayalam_start_month_eng;
    this.malayalam_end_month_mal = v.malayalam_end_month_mal;
    this.malayalam_end_month_eng = v.malayalam_end_month_eng;
    this.saka_start_month_mal = v.saka_start_month_mal;
    this.saka_start_month_eng = v.saka_start_month_eng;
    this.saka_end_month_mal = v.saka_end_month_mal;
    this.saka_end_month_eng = v.saka_end_month_eng;
    this.hijara_start_month_mal = v.hijara_start_month_mal;
    this.hijara_start_month_eng = v.hijara_start_month_eng;
    this.hijara_end_month_mal = v.hijara_end_month_mal;
    this.hijara_end_month_eng = v.hijara_end_month_eng;
    this.#nameTexts = texts;
  }

  /** The Saka and Hijra month names as the server wrote them, trimmed; for showing only. */
  get nameTexts(): MonthNameTexts {
    // Hands out the stored object itself, not a copy. Neither a private field nor a prototype
    // getter is an own enumerable key, so a copy of the record made by spread or through JSON does
    // not carry these texts.
    return this.#nameTexts;
  }

  // The fields come from a copy of the object's own keys; the names as sent, from the object.
  static readonly rule: Rule<Monthdetails> = record((raw, r) => {
    // The spread leaves out keys that raw only inherits, so the member reads below see own keys
    // alone, while nameTexts(raw) looks names up directly and would also find an inherited one.
    const o = { ...raw };
    // Two kinds of read stand side by side. An enumerated name goes straight to its table, where
    // 'FEBRUARY' or the number 1 gives undefined and the day still reads. The four Malayalam
    // calendar names go through r.field, so a number there refuses the whole answer, and the error
    // carries the key's path.
    return new Monthdetails(
      {
        english_month_mal: englishMonthMalValues.lookup(o.english_month_mal),
        english_month_eng: englishMonthEngValues.lookup(o.english_month_eng),
        malayalam_start_month_mal: r.field(o, 'malayalam_start_month_mal', optionalText),
        malayalam_start_month_eng: r.field(o, 'malayalam_start_month_eng', optionalText),
        malayalam_end_month_mal: r.field(o, 'malayalam_end_month_mal', optionalText),
        malayalam_end_month_eng: r.field(o, 'malayalam_end_month_eng', optionalText),
        saka_start_month_mal: sakaStartMonthMalValues.lookup(o.saka_start_month_mal),
        saka_start_month_eng: sakaStartMonthEngValues.lookup(o.saka_start_month_eng),
        saka_end_month_mal: sakaEndMonthMalValues.lookup(o.saka_end_month_mal),
        saka_end_month_eng: sakaEndMonthEngValues.lookup(o.saka_end_month_eng),
        hijara_start_month_mal: hijaraStartMonthMalValues.lookup(o.hijara_start_month_mal),
        hijara_start_month_eng: hijaraStartMonthEngValues.lookup(o.hijara_start_month_eng),
        hijara_end_month_mal: hijaraEndMonthMalValues.lookup(o.hijara_end_month_mal),
        hijara_end_month_eng: hijaraEndMonthEngValues.lookup(o.hijara_end_month_eng),
      },
      nameTexts(raw),
    );
  });
  static fromMap(map: unknown): Monthdetails {
    return readWhole(map, Monthdetails.rule);
  }
}

/** The day's star. */
export class Stardetails {
  readonly starname: string;
  /**
   * The two numbers are kept apart as sent; they are neither combined into one value nor held to a
   * range here.
   */
  readonly star_nazhika: number;
  readonly star_vinazhika: number;

  constructor(v: Fields<Stardetails>) {
    this.starname = v.starname;
    this.star_nazhika = v.star_nazhika;
    this.star_vinazhika = v.star_vinazhika;
  }

  /**
   * A day may have no star, but a star that is present has to be complete: { starname: 'x',
   * star_nazhika: 1 } fails at star_vinazhika and does not give a star with a gap.
   */
  static readonly rule: Rule<Stardetails> = record(
    (o, r) =>
      new Stardetails({
        starname: r.field(o, 'starname', text),
        star_nazhika: r.field(o, 'star_nazhika', int),
        star_vinazhika: r.field(o, 'star_vinazhika', int),
      }),
  );
  static fromMap(map: unknown): Stardetails {
    return readWhole(map, Stardetails.rule);
  }
}

/** The day's lunar day. */
export class Lunardetails {
  readonly lunarname: string;
  readonly lunar_nazhika: number;
  readonly lunar_vinazhika: number;

  constructor(v: Fields<Lunardetails>) {
    this.lunarname = v.lunarname;
    this.lunar_nazhika = v.lunar_nazhika;
    this.lunar_vinazhika = v.lunar_vinazhika;
  }

  /**
   * The name is read before the numbers, so an object holding only the two numbers fails with
   * 'lunarname: required'.
   */
  static readonly rule: Rule<Lunardetails> = record(
    (o, r) =>
      new Lunardetails({
        lunarname: r.field(o, 'lunarname', text),
        lunar_nazhika: r.field(o, 'lunar_nazhika', int),
        lunar_vinazhika: r.field(o, 'lunar_vinazhika', int),
      }),
  );
  static fromMap(map: unknown): Lunardetails {
    return readWhole(map, Lunardetails.rule);
  }
}

/** The day's festival; an object without a title has the empty title. */
export class Festivaldetails {
  readonly maltitle: string;

  constructor(v: Fields<Festivaldetails>) {
    this.maltitle = v.maltitle;
  }

  /**
   * The fallback applies to a missing or null title only. A title of the wrong type, such as 7,
   * still fails with 'maltitle: expected a string'.
   */
  static readonly rule: Rule<Festivaldetails> = record(
    (o, r) => new Festivaldetails({ maltitle: r.field(o, 'maltitle', textOr('')) }),
  );
  static fromMap(map: unknown): Festivaldetails {
    return readWhole(map, Festivaldetails.rule);
  }
}

/** One day of the month in the four calendars. */
export class Calendardetail {
  readonly monthdetails: Monthdetails | undefined;
  readonly actualdate: DateTime | undefined;
  /**
   * The same day counted in four calendars: 4 January 2024 is 19 in the Malayalam, 14 in the Saka
   * and 22 in the Hijra calendar in the tests' sample. All four are required, unlike the other
   * fields of a day.
   */
  readonly calendardate: number;
  readonly malayalamdate: number;
  readonly sakadate: number;
  readonly hijaradate: number;
  /**
   * Undefined means that the mark was missing or unknown to the table, as 'YES' in upper case is.
   * That differs from Holidays.NO: a comparison with Holidays.YES treats both as no holiday, while
   * a comparison with Holidays.NO tells them apart.
   */
  readonly govtholidays: Holidays | undefined;
  readonly bankholidays: Holidays | undefined;
  readonly restrictedholidays: Holidays | undefined;
  readonly stardetails: Stardetails | undefined;
  readonly lunardetails: Lunardetails | undefined;
  readonly festivaldetails: Festivaldetails | undefined;

  constructor(v: Fields<Calendardetail>) {
    this.monthdetails = v.monthdetails;
    this.actualdate = v.actualdate;
    this.calendardate = v.calendardate;
    this.malayalamdate = v.malayalamdate;
    this.sakadate = v.sakadate;
    this.hijaradate = v.hijaradate;
    this.govtholidays = v.govtholidays;
    this.bankholidays = v.bankholidays;
    this.restrictedholidays = v.restrictedholidays;
    this.stardetails = v.stardetails;
    this.lunardetails = v.lunardetails;
    this.festivaldetails = v.festivaldetails;
  }

  /**
   * optional lets a missing or null object through as undefined, but an object that is present is
   * read in full by its own rule, and a fault inside it fails the day. The holiday marks skip
   * r.field and go straight to the table, so a bad mark does not fail the read. With calendardate
   * 'x' and hijaradate 1.5 in one day, calendardate is named, because it is read first.
   */
  static readonly rule: Rule<Calendardetail> = record(
    (o, r) =>
      new Calendardetail({
        monthdetails: r.field(o, 'monthdetails', optional(Monthdetails.rule)),
        actualdate: r.field(o, 'actualdate', isoDateTime),
        calendardate: r.field(o, 'calendardate', int),
        malayalamdate: r.field(o, 'malayalamdate', int),
        sakadate: r.field(o, 'sakadate', int),
        hijaradate: r.field(o, 'hijaradate', int),
        govtholidays: holidaysValues.lookup(o.govtholidays),
        bankholidays: holidaysValues.lookup(o.bankholidays),
        restrictedholidays: holidaysValues.lookup(o.restrictedholidays),
        stardetails: r.field(o, 'stardetails', optional(Stardetails.rule)),
        lunardetails: r.field(o, 'lunardetails', optional(Lunardetails.rule)),
        festivaldetails: r.field(o, 'festivaldetails', optional(Festivaldetails.rule)),
      }),
  );
  static fromMap(map: unknown): Calendardetail {
    return readWhole(map, Calendardetail.rule);
  }
}

/**
 * The month-calendar response. Only the first inner list of `calendardetails`
 * is used: its element d - 1 is day d of the month asked for.
 */
export class DateDetails {
  /**
   * Holds the text 'null' when the key is missing or null, so it can be compared as a string
   * without a null check.
   */
  readonly status: string;
  readonly yeardetails: Yeardetail[];
  /**
   * The lists keep the order received, and no step compares a position with calendardate, so
   * finding a day by its index relies on the order of the answer.
   */
  readonly calendardetails: Calendardetail[][];
  readonly dIndex: boolean;
  readonly timestamp: number;
  readonly success: boolean;

  constructor(v: Fields<DateDetails>) {
    this.status = v.status;
    this.yeardetails = v.yeardetails;
    this.calendardetails = v.calendardetails;
    this.dIndex = v.dIndex;
    this.timestamp = v.timestamp;
    this.success = v.success;
  }

  /**
   * listOr turns a missing or null outer list into an empty one, but list does not do so for the
   * inner lists: [[...], null] fails at calendardetails[1]. The last three keys are required. An
   * answer with only those three still reads, with status 'null' and two empty lists.
   */
  static readonly rule: Rule<DateDetails> = record(
    (o, r) =>
      new DateDetails({
        status: r.field(o, 'status', textOr('null')),
        yeardetails: r.field(o, 'yeardetails', listOr(Yeardetail.rule)),
        calendardetails: r.field(o, 'calendardetails', listOr(list(Calendardetail.rule))),
        dIndex: r.field(o, 'dIndex', bool),
        timestamp: r.field(o, 'timestamp', int),
        success: r.field(o, 'success', bool),
      }),
  );

  /** Reads the decoded body whole, or throws `MonthRecordError`; never a partial result. */
  static fromMap(map: unknown): DateDetails {
    return readWhole(map, DateDetails.rule);
  }
}
