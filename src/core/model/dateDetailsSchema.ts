// The month rules as a zod schema, key for key: the declarative statement that the hand-written
// reader in dateDetails.ts is held to by tests. The app itself never loads it.
import { z } from 'zod';
import type { DateTime } from '../time/DateTime.ts';
import {
  Calendardetail,
  DateDetails,
  Festivaldetails,
  Lunardetails,
  Monthdetails,
  MonthRecordError,
  Stardetails,
  Yeardetail,
  englishMonthEngValues,
  englishMonthMalValues,
  hijaraEndMonthEngValues,
  hijaraEndMonthMalValues,
  hijaraStartMonthEngValues,
  hijaraStartMonthMalValues,
  holidaysValues,
  nameTexts,
  sakaEndMonthEngValues,
  sakaEndMonthMalValues,
  sakaStartMonthEngValues,
  sakaStartMonthMalValues,
  type EnumValues,
  type MonthNameTexts,
} from './dateDetails.ts';
import { parseIsoDateTime } from './isoDateTime.ts';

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

const yeardetail = object({
  year: int(),
  malayalam_start_year: int(),
  malayalam_end_year: int(),
  saka_start_year: int(),
  saka_end_year: int(),
  hijara_start_year: int(),
  hijara_end_year: int(),
}).transform((v) => new Yeardetail(v));

const RAW = '\u0000nameTexts';

// The raw object rides along under a key of its own so the names can be kept as sent.
const monthdetails = z.preprocess(
  (raw) =>
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? { ...raw, [RAW]: nameTexts(raw as Record<string, unknown>) }
      : raw,
  object({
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
    [RAW]: z.custom<MonthNameTexts>(),
  }).transform(({ [RAW]: texts, ...v }) => new Monthdetails(v, texts)),
);

const stardetails = object({
  starname: text(),
  star_nazhika: int(),
  star_vinazhika: int(),
}).transform((v) => new Stardetails(v));

const lunardetails = object({
  lunarname: text(),
  lunar_nazhika: int(),
  lunar_vinazhika: int(),
}).transform((v) => new Lunardetails(v));

const festivaldetails = object({ maltitle: textOr('') }).transform((v) => new Festivaldetails(v));

const calendardetail = object({
  monthdetails: optional(monthdetails),
  actualdate: isoDateTime,
  calendardate: int(),
  malayalamdate: int(),
  sakadate: int(),
  hijaradate: int(),
  govtholidays: member(holidaysValues),
  bankholidays: member(holidaysValues),
  restrictedholidays: member(holidaysValues),
  stardetails: optional(stardetails),
  lunardetails: optional(lunardetails),
  festivaldetails: optional(festivaldetails),
}).transform((v) => new Calendardetail(v));

const dateDetails = object({
  status: textOr('null'),
  yeardetails: listOr(yeardetail),
  calendardetails: listOr(z.array(calendardetail, typeOnly('an array'))),
  dIndex: bool(),
  timestamp: int(),
  success: bool(),
}).transform((v) => new DateDetails(v));

/** The schema of each record, by the name of its class. */
export const monthSchemas = {
  DateDetails: dateDetails,
  Calendardetail: calendardetail,
  Monthdetails: monthdetails,
  Yeardetail: yeardetail,
  Stardetails: stardetails,
  Lunardetails: lunardetails,
  Festivaldetails: festivaldetails,
} satisfies Record<string, z.ZodType>;

/** Reads by the schema, or throws `MonthRecordError` for the first key, in read order, that broke. */
export function readBySchema<T>(schema: z.ZodType<T>, map: unknown): T {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new MonthRecordError('', 'expected an object');
  }
  const result = schema.safeParse(map);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  throw new MonthRecordError(formatPath(issue.path), issue.message);
}
