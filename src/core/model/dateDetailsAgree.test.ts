/*
 * Gives the same input to the hand-written reader and to the schema, and requires the same outcome
 * from both. Each result is first reduced to plain data or to an error message, so the comparison
 * covers class names, dates and kept name texts as well as fields. A table of chosen edge cases
 * comes first; then a sweep damages a week of an almanac answer at places drawn from a seeded
 * random source. The seed stands in the failure message, so a failing round can be run again.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type SeededRandom } from '../../events/importExport/seededRandom.ts';
import { monthAnswer } from '../../months/monthAnswer.ts';
import { DateTime } from '../time/DateTime.ts';
import {
  Calendardetail,
  DateDetails,
  Festivaldetails,
  Lunardetails,
  Monthdetails,
  MonthRecordError,
  Stardetails,
  Yeardetail,
} from './dateDetails.ts';
import { monthSchemas, readBySchema } from './dateDetailsSchema.ts';

// The app reads month answers by hand-written checks; the zod schema states the same rules
// declaratively. Every answer must come out of both the same: equal records, or the same error.

const readers = {
  DateDetails: (map: unknown) => DateDetails.fromMap(map),
  Calendardetail: (map: unknown) => Calendardetail.fromMap(map),
  Monthdetails: (map: unknown) => Monthdetails.fromMap(map),
  Yeardetail: (map: unknown) => Yeardetail.fromMap(map),
  Stardetails: (map: unknown) => Stardetails.fromMap(map),
  Lunardetails: (map: unknown) => Lunardetails.fromMap(map),
  Festivaldetails: (map: unknown) => Festivaldetails.fromMap(map),
} satisfies Record<keyof typeof monthSchemas, (map: unknown) => unknown>;
/**
 * The satisfies clause above ties the reader keys to those of monthSchemas: a schema without a
 * reader does not compile, and one Kind can index both tables.
 */
type Kind = keyof typeof readers;

/** What a read gave, as plain data: the kept name texts and dates by their text included. */
function plain(value: unknown): unknown {
  // Has to come before the general object branch, which would otherwise compare the inner fields
  // of the date instead of its text with the zone mark.
  if (value instanceof DateTime) return `DateTime ${value.toString()}`;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  // toEqual does not compare classes, so the class name is added as data. A plain object in the
  // place of a Monthdetails would otherwise pass as equal.
  const out: Record<string, unknown> = { class: value.constructor.name };
  for (const [key, v] of Object.entries(value)) out[key] = plain(v);
  // Object.entries does not see the private texts or their getter, so without this line a
  // difference in them would go unnoticed.
  if (value instanceof Monthdetails) out.nameTexts = value.nameTexts;
  return out;
}

function outcome(read: () => unknown): unknown {
  try {
    return { read: plain(read()) };
  } catch (error) {
    // Only a refusal of the input counts as an outcome. Any other error is thrown on, so two
    // readers that both crash with a TypeError fail the test and do not count as agreeing.
    if (!(error instanceof MonthRecordError)) throw error;
    return { error: error.message };
  }
}

const byHand = (kind: Kind, json: unknown) => outcome(() => readers[kind](json));
/**
 * Across all kinds the schema is a union of types, and the cast to never lets the call accept it.
 * The pairing of kind and schema is therefore checked by the comparison at run time, not by the
 * compiler.
 */
const bySchema = (kind: Kind, json: unknown) =>
  outcome(() => readBySchema(monthSchemas[kind] as never, json));

type Json = Record<string, unknown>;
/**
 * The JSON round trip gives each call its own tree of plain objects, so a case can change its
 * answer without touching another's.
 */
const answer = (): Json => JSON.parse(JSON.stringify(monthAnswer(2026, 1))) as Json;
const firstDay = (): Json => (answer().calendardetails as Json[][])[0]![0]!;
const withDay = (change: Json): Json => {
  const json = answer();
  const days = (json.calendardetails as Json[][])[0]!;
  // Replaces the fourth day with a merged copy, so a fault put in here has a path that begins with
  // calendardetails[0][3].
  days[3] = { ...days[3], ...change };
  return json;
};
// Elements 0 and 2 only: element 1 is a hole.
const holed: unknown[] = new Array(3);
// Element 1 is never assigned: it reads as undefined, yet map and forEach skip it, which is where
// two ways of walking a list can differ.
holed[0] = 1;
holed[2] = 3;

describe('the hand-written month reader and the zod schema agree', () => {
  // The rows state no expected result, since the schema's outcome is the expectation. Several
  // inputs cannot come out of JSON, such as NaN, a big integer, a Map or an inherited key, but the
  // readers accept unknown and have to treat these alike too. The timestamps 2 ** 53 - 1 and 2 **
  // 53 stand on either side of the safe integer limit.
  it.each<[string, Kind, unknown]>([
    ['a whole answer from the almanac', 'DateDetails', answer()],
    ['an empty object', 'DateDetails', {}],
    ['only the three envelope keys', 'DateDetails', { dIndex: true, timestamp: 1, success: false }],
    ['a body that is an array', 'DateDetails', []],
    ['a body that is text', 'DateDetails', '{}'],
    ['a body that is null', 'DateDetails', null],
    ['a body that is a function', 'DateDetails', () => ({})],
    ['a timestamp past the safe integers', 'DateDetails', { ...answer(), timestamp: 2 ** 53 }],
    ['the largest safe timestamp', 'DateDetails', { ...answer(), timestamp: 2 ** 53 - 1 }],
    ['a timestamp of minus zero', 'DateDetails', { ...answer(), timestamp: -0 }],
    ['a timestamp of NaN', 'DateDetails', { ...answer(), timestamp: Number.NaN }],
    ['a timestamp of Infinity', 'DateDetails', { ...answer(), timestamp: Infinity }],
    ['a timestamp as a big integer', 'DateDetails', { ...answer(), timestamp: 10n }],
    ['a boxed boolean', 'DateDetails', { ...answer(), success: Object(true) as unknown }],
    ['a boxed string status', 'DateDetails', { ...answer(), status: Object('ok') as unknown }],
    ['a year list with a hole', 'DateDetails', { ...answer(), yeardetails: holed }],
    ['an inner day list with holes', 'DateDetails', { ...answer(), calendardetails: [holed] }],
    ['calendardetails as a string', 'DateDetails', { ...answer(), calendardetails: 'x' }],
    ['an inner list that is an object', 'DateDetails', { ...answer(), calendardetails: [{}] }],
    [
      'status, timestamp and a day broken at once',
      'DateDetails',
      {
        ...withDay({ sakadate: null }),
        status: 1,
        timestamp: null,
      },
    ],
    ['a day broken in two places', 'DateDetails', withDay({ calendardate: 'x', hijaradate: 1.5 })],
    ['a day with a date a day too late', 'DateDetails', withDay({ actualdate: '2026-02-30' })],
    ['a day with a date as a number', 'DateDetails', withDay({ actualdate: 20260104 })],
    [
      'a day with a date and zone',
      'DateDetails',
      withDay({ actualdate: '2026-01-04T10:00+05:30' }),
    ],
    ['month details that are an array', 'DateDetails', withDay({ monthdetails: ['a'] })],
    ['month details that are a Date', 'DateDetails', withDay({ monthdetails: new Date(0) })],
    ['a star that is an array', 'DateDetails', withDay({ stardetails: [] })],
    ['a lunar day that is a Map', 'DateDetails', withDay({ lunardetails: new Map() })],
    ['a festival that is a number', 'DateDetails', withDay({ festivaldetails: 5 })],
    [
      'a festival title that is false',
      'DateDetails',
      withDay({ festivaldetails: { maltitle: false } }),
    ],
    [
      'holiday marks in any case or type',
      'DateDetails',
      withDay({
        govtholidays: 'YES',
        bankholidays: 1,
        restrictedholidays: { yes: true },
      }),
    ],
    ['a day of the almanac', 'Calendardetail', firstDay()],
    ['a day keyed "__proto__"', 'Calendardetail', JSON.parse('{"__proto__": 1, "sakadate": 1}')],
    [
      'month names from the prototype only',
      'Monthdetails',
      Object.create({ saka_end_month_eng: 'X' }),
    ],
    ['month names as numbers', 'Monthdetails', { malayalam_end_month_mal: 1 }],
    [
      'Saka and Hijra names of other months',
      'Monthdetails',
      {
        saka_start_month_eng: ' KARTHIKAM ',
        hijara_end_month_eng: 'SAFAR',
        hijara_start_month_mal: null,
      },
    ],
    ['a year of the almanac', 'Yeardetail', (answer().yeardetails as Json[])[0]],
    ['a year without its last key', 'Yeardetail', { year: 1, hijara_start_year: 2 }],
    ['a star with fractional nazhika', 'Stardetails', { starname: 'x', star_nazhika: 0.5 }],
    ['a lunar day without its name', 'Lunardetails', { lunar_nazhika: 1, lunar_vinazhika: 2 }],
    ['a festival with no title', 'Festivaldetails', {}],
    ['a festival that is null', 'Festivaldetails', null],
  ])('%s', (_name, kind, json) => {
    const hand = byHand(kind, json);
    expect(hand).toEqual(bySchema(kind, json));
  });
});

// --- a seeded generator of spoilt answers -----------------------------------

const ODD: unknown[] = [
  undefined,
  null,
  0,
  -0,
  1,
  -1,
  1.5,
  2 ** 53,
  -(2 ** 53),
  Number.MAX_SAFE_INTEGER,
  Number.NaN,
  '',
  ' ',
  '1',
  'yes',
  'no',
  'YES',
  'null',
  '2026-01-04',
  '2026-02-29',
  '20260104T1015Z',
  'POUSHAM\n',
  'JANUARY',
  true,
  false,
  {},
  [],
  [[]],
  [{}],
  [null],
];

/** Every place in the answer: the path to an object or array, and the key inside it. */
function places(json: unknown, out: [Json | unknown[], string | number][] = []) {
  if (typeof json !== 'object' || json === null) return out;
  for (const [key, v] of Object.entries(json)) {
    // Object.entries gives array indexes as text, so they are turned back into numbers. The holder
    // is stored itself and not copied, because spoil writes through it into the answer.
    out.push(Array.isArray(json) ? [json, Number(key)] : [json as Json, key]);
    places(v, out);
  }
  return out;
}

/**
 * These keys come from different levels of the answer, so spoil can also put one where it does not
 * belong, such as maltitle in a year.
 */
const KEYS = [
  'status',
  'yeardetails',
  'calendardetails',
  'dIndex',
  'timestamp',
  'success',
  'monthdetails',
  'actualdate',
  'calendardate',
  'stardetails',
  'festivaldetails',
  'maltitle',
  'starname',
  'saka_end_month_eng',
];

/**
 * A few changes in the answer: a value replaced, removed, or a key added. Half the time all
 * of them fall in one day, so which of two broken keys is named first is tried too.
 */
function spoil(json: Json, random: SeededRandom): Json {
  const days = (json.calendardetails as Json[][])[0]!;
  // The places are listed once, before the first change. A later change can therefore fall in an
  // object that an earlier one has already cut out of the answer, and then it has no effect.
  const within = random.next() < 0.5 ? places(random.pick(days)) : places(json);
  // Gives one to four changes for a draw from 0 up to but not including 1: a draw of 0.1 gives 1 +
  // 0, and 0.9 gives 1 + 3.
  for (let k = 1 + Math.floor(random.next() * 4); k > 0; k--) {
    const [holder, key] = random.pick(within);
    const value = random.pick(ODD);
    // About one change in five goes to a key from KEYS instead of the key found there, which can
    // add a key the holder lacks. An array holder ignores this target and keeps its index.
    const target = random.next() < 0.2 ? random.pick(KEYS) : key;
    if (Array.isArray(holder)) {
      // An undefined value stands for removal. Deleting an array element leaves a hole and keeps
      // the length, so the indexes of later elements in error paths do not move.
      if (value === undefined) Reflect.deleteProperty(holder, key);
      else holder[key as number] = value;
    } else if (value === undefined) delete holder[target];
    else holder[target] = structuredClone(value);
  }
  return json;
}

describe('spoilt answers read alike by both readers', () => {
  it('over 600 seeded answers', () => {
    // Counts how the rounds end, because the two readers would also agree if every answer were
    // refused at its first key.
    const seen = { read: 0, refused: 0 };
    // One month's answer, cut to a week so the sweep stays quick; spoilt anew for each seed.
    const base = answer();
    base.calendardetails = [(base.calendardetails as Json[][])[0]!.slice(0, 7)];
    const text = JSON.stringify(base);
    for (let seed = 1; seed <= 600; seed++) {
      // spoil changes its argument in place, so the text is parsed again in each round and no
      // damage carries over to the next seed.
      const json = spoil(JSON.parse(text) as Json, seededRandom(seed));
      const hand = byHand('DateDetails', json);
      expect(hand, `seed ${seed}`).toEqual(bySchema('DateDetails', json));
      // A refused outcome has an error message and a successful one has none, which decides the
      // counter to raise.
      seen[(hand as { error?: string }).error === undefined ? 'read' : 'refused']++;
    }
    // Both ends were reached: many answers are refused and many still read.
    expect(seen.read).toBeGreaterThan(100);
    expect(seen.refused).toBeGreaterThan(100);
  });
});
