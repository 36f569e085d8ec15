import { z } from 'zod';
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
  type EnumValues,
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

export * from './monthEnums.ts';

/** A month response that cannot be read; the message names the key path that broke. */
export class MonthRecordError extends Error {
  override name = 'MonthRecordError';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
  }
}

// --- value rules ------------------------------------------------------------

/** Missing or null is "required"; any other wrong type says what was expected. */
const expecting = (what: string) => ({
  error: (issue: { input?: unknown }) => (issue.input == null ? 'required' : `expected ${what}`),
});
const typeOnly = (what: string) => ({ error: () => `expected ${what}` });

const int = () => z.int(expecting('an integer'));
const bool = () => z.boolean(expecting('a boolean'));
const text = () => z.string(expecting('a string'));
/** A string, or absent when missing or null. */
const optionalText = () =>
  z
    .string(typeOnly('a string or null'))
    .nullish()
    .transform((v) => v ?? undefined);
/** A string, or `fallback` when missing or null. */
const textOr = (fallback: string) =>
  z
    .string(typeOnly('a string'))
    .nullish()
    .transform((v) => v ?? fallback);
/** Looked up in its table; a string not in it, or any other value, gives no member. */
const member = <T>(table: EnumValues<T>) =>
  z
    .unknown()
    .optional()
    .transform((v) => table.lookup(v));
const object = <S extends z.ZodRawShape>(shape: S) => z.object(shape, typeOnly('an object'));
const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => v ?? undefined);
const listOr = <T extends z.ZodType>(element: T) =>
  z
    .array(element, typeOnly('an array'))
    .nullish()
    .transform((v) => v ?? []);

const isoDateTime = z
  .string(typeOnly('an ISO 8601 date or date-time'))
  .nullish()
  .transform((v, ctx): DateTime | undefined => {
    if (v == null) return undefined;
    const parsed = parseIsoDateTime(v);
    if (parsed === undefined) {
      ctx.addIssue({ code: 'custom', message: `"${v}" is not an ISO 8601 date or date-time` });
      return z.NEVER;
    }
    return parsed;
  });

function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else out += (out === '' ? '' : '.') + String(key);
  }
  return out;
}

/** Parses with `schema` or throws `MonthRecordError` for the first key, in read order, that broke. */
function read<T>(schema: z.ZodType<T>, map: unknown): T {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new MonthRecordError('', 'expected an object');
  }
  const result = schema.safeParse(map);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  throw new MonthRecordError(formatPath(issue.path), issue.message);
}

// --- records ----------------------------------------------------------------

const yeardetailShape = object({
  year: int(),
  malayalam_start_year: int(),
  malayalam_end_year: int(),
  saka_start_year: int(),
  saka_end_year: int(),
  hijara_start_year: int(),
  hijara_end_year: int(),
});

/** The years of the four calendars that the month falls in. */
export class Yeardetail {
  readonly year: number;
  readonly malayalam_start_year: number;
  readonly malayalam_end_year: number;
  readonly saka_start_year: number;
  readonly saka_end_year: number;
  readonly hijara_start_year: number;
  readonly hijara_end_year: number;

  constructor(v: z.output<typeof yeardetailShape>) {
    this.year = v.year;
    this.malayalam_start_year = v.malayalam_start_year;
    this.malayalam_end_year = v.malayalam_end_year;
    this.saka_start_year = v.saka_start_year;
    this.saka_end_year = v.saka_end_year;
    this.hijara_start_year = v.hijara_start_year;
    this.hijara_end_year = v.hijara_end_year;
  }

  static readonly schema = yeardetailShape.transform((v) => new Yeardetail(v));
  static fromMap(map: unknown): Yeardetail {
    return read(Yeardetail.schema, map);
  }
}

const RAW = '\u0000nameTexts';

const monthdetailsShape = object({
  english_month_mal: member(englishMonthMalValues),
  english_month_eng: member(englishMonthEngValues),
  malayalam_start_month_mal: optionalText(),
  malayalam_start_month_eng: optionalText(),
  malayalam_end_month_mal: optionalText(),
  malayalam_end_month_eng: optionalText(),
  saka_start_month_mal: member(sakaStartMonthMalValues),
  saka_start_month_eng: member(sakaStartMonthEngValues),
  saka_end_month_mal: member(sakaEndMonthMalValues),
  saka_end_month_eng: member(sakaEndMonthEngValues),
  hijara_start_month_mal: member(hijaraStartMonthMalValues),
  hijara_start_month_eng: member(hijaraStartMonthEngValues),
  hijara_end_month_mal: member(hijaraEndMonthMalValues),
  hijara_end_month_eng: member(hijaraEndMonthEngValues),
});

/** The Saka and Hijra names as sent, which the tables above know for one month only. */
const NAME_TEXT_KEYS = [
  'saka_start_month_eng',
  'saka_end_month_eng',
  'hijara_start_month_eng',
  'hijara_end_month_eng',
] as const;
export type MonthNameTexts = Partial<Record<(typeof NAME_TEXT_KEYS)[number], string>>;

function nameTexts(raw: unknown): MonthNameTexts {
  const texts: MonthNameTexts = {};
  if (typeof raw !== 'object' || raw === null) return texts;
  for (const key of NAME_TEXT_KEYS) {
    const value = (raw as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') texts[key] = value.trim();
  }
  return texts;
}

/** The day's month names in the four calendars. */
export class Monthdetails {
  readonly english_month_mal: EnglishMonthMal | undefined;
  readonly english_month_eng: EnglishMonthEng | undefined;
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

  constructor(v: z.output<typeof monthdetailsShape>, texts: MonthNameTexts = {}) {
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
    return this.#nameTexts;
  }

  // The raw object rides along under a key of its own so the names can be kept as sent.
  static readonly schema = z.preprocess(
    (raw) =>
      typeof raw === 'object' && raw !== null && !Array.isArray(raw)
        ? { ...raw, [RAW]: nameTexts(raw) }
        : raw,
    monthdetailsShape
      .extend({ [RAW]: z.custom<MonthNameTexts>() })
      .transform(({ [RAW]: texts, ...v }) => new Monthdetails(v, texts)),
  );
  static fromMap(map: unknown): Monthdetails {
    return read(Monthdetails.schema, map);
  }
}

const stardetailsShape = object({
  starname: text(),
  star_nazhika: int(),
  star_vinazhika: int(),
});

/** The day's star. */
export class Stardetails {
  readonly starname: string;
  readonly star_nazhika: number;
  readonly star_vinazhika: number;

  constructor(v: z.output<typeof stardetailsShape>) {
    this.starname = v.starname;
    this.star_nazhika = v.star_nazhika;
    this.star_vinazhika = v.star_vinazhika;
  }

  static readonly schema = stardetailsShape.transform((v) => new Stardetails(v));
  static fromMap(map: unknown): Stardetails {
    return read(Stardetails.schema, map);
  }
}

const lunardetailsShape = object({
  lunarname: text(),
  lunar_nazhika: int(),
  lunar_vinazhika: int(),
});

/** The day's lunar day. */
export class Lunardetails {
  readonly lunarname: string;
  readonly lunar_nazhika: number;
  readonly lunar_vinazhika: number;

  constructor(v: z.output<typeof lunardetailsShape>) {
    this.lunarname = v.lunarname;
    this.lunar_nazhika = v.lunar_nazhika;
    this.lunar_vinazhika = v.lunar_vinazhika;
  }

  static readonly schema = lunardetailsShape.transform((v) => new Lunardetails(v));
  static fromMap(map: unknown): Lunardetails {
    return read(Lunardetails.schema, map);
  }
}

const festivaldetailsShape = object({ maltitle: textOr('') });

/** The day's festival; an object without a title has the empty title. */
export class Festivaldetails {
  readonly maltitle: string;

  constructor(v: z.output<typeof festivaldetailsShape>) {
    this.maltitle = v.maltitle;
  }

  static readonly schema = festivaldetailsShape.transform((v) => new Festivaldetails(v));
  static fromMap(map: unknown): Festivaldetails {
    return read(Festivaldetails.schema, map);
  }
}

const calendardetailShape = object({
  monthdetails: optional(Monthdetails.schema),
  actualdate: isoDateTime,
  calendardate: int(),
  malayalamdate: int(),
  sakadate: int(),
  hijaradate: int(),
  govtholidays: member(holidaysValues),
  bankholidays: member(holidaysValues),
  restrictedholidays: member(holidaysValues),
  stardetails: optional(Stardetails.schema),
  lunardetails: optional(Lunardetails.schema),
  festivaldetails: optional(Festivaldetails.schema),
});

/** One day of the month in the four calendars. */
export class Calendardetail {
  readonly monthdetails: Monthdetails | undefined;
  readonly actualdate: DateTime | undefined;
  readonly calendardate: number;
  readonly malayalamdate: number;
  readonly sakadate: number;
  readonly hijaradate: number;
  readonly govtholidays: Holidays | undefined;
  readonly bankholidays: Holidays | undefined;
  readonly restrictedholidays: Holidays | undefined;
  readonly stardetails: Stardetails | undefined;
  readonly lunardetails: Lunardetails | undefined;
  readonly festivaldetails: Festivaldetails | undefined;

  constructor(v: z.output<typeof calendardetailShape>) {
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

  static readonly schema = calendardetailShape.transform((v) => new Calendardetail(v));
  static fromMap(map: unknown): Calendardetail {
    return read(Calendardetail.schema, map);
  }
}

const dateDetailsShape = object({
  status: textOr('null'),
  yeardetails: listOr(Yeardetail.schema),
  calendardetails: listOr(z.array(Calendardetail.schema, typeOnly('an array'))),
  dIndex: bool(),
  timestamp: int(),
  success: bool(),
});

/**
 * The month-calendar response. Only the first inner list of `calendardetails`
 * is used: its element d - 1 is day d of the month asked for.
 */
export class DateDetails {
  readonly status: string;
  readonly yeardetails: Yeardetail[];
  readonly calendardetails: Calendardetail[][];
  readonly dIndex: boolean;
  readonly timestamp: number;
  readonly success: boolean;

  constructor(v: z.output<typeof dateDetailsShape>) {
    this.status = v.status;
    this.yeardetails = v.yeardetails;
    this.calendardetails = v.calendardetails;
    this.dIndex = v.dIndex;
    this.timestamp = v.timestamp;
    this.success = v.success;
  }

  static readonly schema = dateDetailsShape.transform((v) => new DateDetails(v));

  /** Reads the decoded body whole, or throws `MonthRecordError`; never a partial result. */
  static fromMap(map: unknown): DateDetails {
    return read(DateDetails.schema, map);
  }
}
