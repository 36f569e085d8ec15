/*
 * Checks how a decoded month answer becomes typed records, and which message comes out when it
 * cannot. The builders at the top make one complete, valid answer, and the cases override or
 * remove parts of it, so a changed result can be traced to the changed part. Table rows then go
 * through DateDetails, Calendardetail or Monthdetails: some pick a value out of the record, others
 * compare the whole error text with its key path. The later groups cover the accepted date forms,
 * the exact matching of the enumeration tables and the month names kept as text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../time/DateTime.ts';
import {
  Calendardetail,
  DateDetails,
  Holidays,
  HijaraEndMonthMal,
  MonthRecordError,
  Monthdetails,
  SakaStartMonthEng,
  englishMonthMalValues,
  holidaysValues,
  sakaStartMonthEngValues,
} from './dateDetails.ts';

type Json = Record<string, unknown>;

/**
 * Builds one raw day that reads without error. The overrides are spread last and replace whole
 * top-level keys without merging, so day({ monthdetails: {} }) loses all fourteen names. The line
 * feeds after POUSHAM and after the Malayalam text of the Hijra end month belong to the values the
 * tables match; without them those two members would read as undefined.
 */
const day = (overrides: Json = {}): Json => ({
  monthdetails: {
    english_month_mal: 'ജനുവരി',
    english_month_eng: 'JANUARY',
    malayalam_start_month_mal: 'ധനു',
    malayalam_start_month_eng: 'Dhanu',
    malayalam_end_month_mal: 'മകരം',
    malayalam_end_month_eng: 'Makaram',
    saka_start_month_mal: 'പൗഷം',
    saka_start_month_eng: 'POUSHAM\n',
    saka_end_month_mal: 'മാഘം',
    saka_end_month_eng: 'MAGHAM',
    hijara_start_month_mal: 'ജമാദുൽ അവ്വൽ',
    hijara_start_month_eng: 'JAMA DUL AWWAL',
    hijara_end_month_mal: 'ജമാദുൽ ആഖിർ\n',
    hijara_end_month_eng: 'JAMA DUL AKHIR',
  },
  actualdate: '2024-01-04',
  calendardate: 4,
  malayalamdate: 19,
  sakadate: 14,
  hijaradate: 22,
  govtholidays: 'no',
  bankholidays: 'yes',
  restrictedholidays: 'no',
  stardetails: { starname: 'അശ്വതി', star_nazhika: 10, star_vinazhika: 5 },
  lunardetails: { lunarname: 'പ്രഥമ', lunar_nazhika: 3, lunar_vinazhika: 40 },
  festivaldetails: { maltitle: 'പുതുവത്സരം' },
  ...overrides,
});

/**
 * Serves both as input and as the expected value, because the integers come through a read
 * unchanged. Cases that need a broken year take a copy through withoutKey, so this shared object
 * stays whole.
 */
const year = {
  year: 2024,
  malayalam_start_year: 1199,
  malayalam_end_year: 1199,
  saka_start_year: 1945,
  saka_end_year: 1945,
  hijara_start_year: 1445,
  hijara_end_year: 1445,
};

/**
 * The days become the only inner list, so the first day passed comes back at
 * calendardetails[0][0]. An override of calendardetails replaces that list, and the days argument
 * then has no effect.
 */
const month = (overrides: Json = {}, days: Json[] = [day()]): Json => ({
  status: 'Success',
  yeardetails: [year],
  calendardetails: [days],
  dIndex: true,
  timestamp: 1704326400,
  success: true,
  ...overrides,
});

/**
 * Deletes from a shallow copy, so the key is really absent and not merely set to undefined, and
 * the object passed in can still be used by other rows.
 */
const withoutKey = (json: Json, key: string): Json => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

/**
 * Runs a read that must fail and returns its message for an exact comparison. The final throw
 * stands outside the try block: inside it, a read that wrongly succeeds would be caught here and
 * reported as an error of the wrong class.
 */
const errorOf = (read: () => unknown): string => {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(MonthRecordError);
    return (error as Error).message;
  }
  throw new Error('expected the read to fail');
};

describe('DateDetails.fromMap reads a whole month', () => {
  it('keeps every field of a complete day', () => {
    const details = DateDetails.fromMap(month());
    expect(details.status).toBe('Success');
    expect(details.yeardetails[0]).toMatchObject(year);
    const d = details.calendardetails[0]![0]!;
    expect(d).toBeInstanceOf(Calendardetail);
    expect(d.monthdetails).toBeInstanceOf(Monthdetails);
    // An enumerated name comes out as the member and not as the text sent: 'JAMA DUL AWWAL' gives
    // 'JAMA_DUL_AWWAL', and 'POUSHAM\n' gives 'POUSHAM'. The four names of the Malayalam calendar
    // have no table and pass through as they are.
    expect(d.monthdetails).toEqual({
      english_month_mal: 'EMPTY',
      english_month_eng: 'JANUARY',
      malayalam_start_month_mal: 'ധനു',
      malayalam_start_month_eng: 'Dhanu',
      malayalam_end_month_mal: 'മകരം',
      malayalam_end_month_eng: 'Makaram',
      saka_start_month_mal: 'EMPTY',
      saka_start_month_eng: 'POUSHAM',
      saka_end_month_mal: 'EMPTY',
      saka_end_month_eng: 'MAGHAM',
      hijara_start_month_mal: 'EMPTY',
      hijara_start_month_eng: 'JAMA_DUL_AWWAL',
      hijara_end_month_mal: 'EMPTY',
      hijara_end_month_eng: 'JAMA_DUL_AKHIR',
    });
    // A date without a zone is read as midnight in local time, so the expected value is built with
    // local and not with utc.
    expect(d.actualdate?.equals(DateTime.local(2024, 1, 4))).toBe(true);
    expect([d.calendardate, d.malayalamdate, d.sakadate, d.hijaradate]).toEqual([4, 19, 14, 22]);
    expect([d.govtholidays, d.bankholidays, d.restrictedholidays]).toEqual([
      Holidays.NO,
      Holidays.YES,
      Holidays.NO,
    ]);
    expect(d.stardetails).toEqual({ starname: 'അശ്വതി', star_nazhika: 10, star_vinazhika: 5 });
    expect(d.lunardetails).toEqual({ lunarname: 'പ്രഥമ', lunar_nazhika: 3, lunar_vinazhika: 40 });
    expect(d.festivaldetails?.maltitle).toBe('പുതുവത്സരം');
  });

  // A row holds a title, an answer, a function that picks one value and the value expected.
  // Missing and null lists both end as empty lists, so callers can loop without a check. A missing
  // status becomes the four-letter text 'null', not the value null.
  it.each<[string, Json, (d: DateDetails) => unknown, unknown]>([
    [
      'missing calendardetails gives an empty list',
      withoutKey(month(), 'calendardetails'),
      (d) => d.calendardetails,
      [],
    ],
    [
      'null yeardetails gives an empty list',
      month({ yeardetails: null }),
      (d) => d.yeardetails,
      [],
    ],
    ['missing status is the text "null"', withoutKey(month(), 'status'), (d) => d.status, 'null'],
    [
      'further inner arrays are read too',
      month({ calendardetails: [[day()], [day(), day()]] }),
      (d) => d.calendardetails.map((l) => l.length),
      [1, 2],
    ],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(DateDetails.fromMap(json))).toEqual(expected);
  });

  // These rows change a single day and show what a day may lack. An absent nested object, date or
  // holiday mark becomes undefined, and so does an enumerated value its table does not know. The
  // festival has two levels of absence: without the key there is no festival, while an object
  // without a title is still a festival.
  it.each<[string, Json, (d: Calendardetail) => unknown, unknown]>([
    [
      'festivaldetails {} has the empty title',
      day({ festivaldetails: {} }),
      (d) => d.festivaldetails?.maltitle,
      '',
    ],
    [
      'festivaldetails with a null title has the empty title',
      day({ festivaldetails: { maltitle: null } }),
      (d) => d.festivaldetails?.maltitle,
      '',
    ],
    [
      'no festivaldetails key gives no festival',
      withoutKey(day(), 'festivaldetails'),
      (d) => d.festivaldetails,
      undefined,
    ],
    ['null stardetails gives no star', day({ stardetails: null }), (d) => d.stardetails, undefined],
    [
      'no monthdetails gives no month names',
      withoutKey(day(), 'monthdetails'),
      (d) => d.monthdetails,
      undefined,
    ],
    [
      'malayalam_start_month_mal null is an absent name',
      day({ monthdetails: { malayalam_start_month_mal: null } }),
      (d) => d.monthdetails?.malayalam_start_month_mal,
      undefined,
    ],
    [
      'an empty monthdetails has every name absent',
      day({ monthdetails: {} }),
      (d) => Object.values(d.monthdetails!).filter((v: unknown) => v !== undefined),
      [],
    ],
    [
      '"POUSHAM" without the line feed is no member',
      day({ monthdetails: { saka_start_month_eng: 'POUSHAM' } }),
      (d) => d.monthdetails?.saka_start_month_eng,
      undefined,
    ],
    [
      'a month name of another month is no member',
      day({ monthdetails: { english_month_eng: 'FEBRUARY' } }),
      (d) => d.monthdetails?.english_month_eng,
      undefined,
    ],
    [
      'an enumeration key holding a number is no member',
      day({ monthdetails: { english_month_eng: 1 } }),
      (d) => d.monthdetails?.english_month_eng,
      undefined,
    ],
    [
      '"YES" in upper case is no member',
      day({ govtholidays: 'YES' }),
      (d) => d.govtholidays,
      undefined,
    ],
    [
      'a missing holiday mark is absent',
      withoutKey(day(), 'bankholidays'),
      (d) => d.bankholidays,
      undefined,
    ],
    ['actualdate null is absent', day({ actualdate: null }), (d) => d.actualdate, undefined],
    [
      'actualdate with a zone is that instant in UTC',
      day({ actualdate: '2024-01-04T10:15:30.123456+05:30' }),
      (d) => [d.actualdate?.isUtc, d.actualdate?.toString()],
      [true, '2024-01-04 04:45:30.123456Z'],
    ],
  ])('%s', (_case, dayJson, pick, expected) => {
    // The changed day is the only one in the month, so it is found at [0][0]. Reading it through
    // the whole month also shows that the oddity does not make the month fail.
    const details = DateDetails.fromMap(month({}, [dayJson]));
    expect(pick(details.calendardetails[0]![0]!)).toEqual(expected);
  });

  // The expected message is the key path, a colon and the reason. Indexes count from 0, so a
  // broken star on the fourth day is reported at calendardetails[0][3]. A required key that is
  // missing or null says 'required', but a null list element counts as the wrong type:
  // yeardetails: [null] gives 'expected an object'.
  it.each<[string, Json, string]>([
    ['missing dIndex', withoutKey(month(), 'dIndex'), 'dIndex: required'],
    ['null timestamp', month({ timestamp: null }), 'timestamp: required'],
    ['timestamp as text', month({ timestamp: '1704326400' }), 'timestamp: expected an integer'],
    ['fractional timestamp', month({ timestamp: 1.5 }), 'timestamp: expected an integer'],
    ['success as text', month({ success: 'true' }), 'success: expected a boolean'],
    ['status as a number', month({ status: 200 }), 'status: expected a string'],
    [
      'calendardetails as an object',
      month({ calendardetails: {} }),
      'calendardetails: expected an array',
    ],
    [
      'an inner element that is not an array',
      month({ calendardetails: [[day()], null] }),
      'calendardetails[1]: expected an array',
    ],
    [
      'a day that is not an object',
      month({ calendardetails: [[day(), 'x']] }),
      'calendardetails[0][1]: expected an object',
    ],
    [
      'a year element that is null',
      month({ yeardetails: [null] }),
      'yeardetails[0]: expected an object',
    ],
    [
      'a year without hijara_end_year',
      month({ yeardetails: [withoutKey(year, 'hijara_end_year')] }),
      'yeardetails[0].hijara_end_year: required',
    ],
    [
      'a star without star_vinazhika on day 4',
      month({}, [day(), day(), day(), day({ stardetails: { starname: 'x', star_nazhika: 1 } })]),
      'calendardetails[0][3].stardetails.star_vinazhika: required',
    ],
    [
      'starname as a number',
      month({}, [day({ stardetails: { starname: 1, star_nazhika: 1, star_vinazhika: 1 } })]),
      'calendardetails[0][0].stardetails.starname: expected a string',
    ],
    [
      'lunarname missing',
      month({}, [day({ lunardetails: { lunar_nazhika: 1, lunar_vinazhika: 1 } })]),
      'calendardetails[0][0].lunardetails.lunarname: required',
    ],
    [
      'maltitle as a number',
      month({}, [day({ festivaldetails: { maltitle: 7 } })]),
      'calendardetails[0][0].festivaldetails.maltitle: expected a string',
    ],
    [
      'festivaldetails as text',
      month({}, [day({ festivaldetails: 'Onam' })]),
      'calendardetails[0][0].festivaldetails: expected an object',
    ],
    [
      'monthdetails as an array',
      month({}, [day({ monthdetails: [] })]),
      'calendardetails[0][0].monthdetails: expected an object',
    ],
    [
      'malayalam_end_month_eng as a number',
      month({}, [day({ monthdetails: { malayalam_end_month_eng: 3 } })]),
      'calendardetails[0][0].monthdetails.malayalam_end_month_eng: expected a string or null',
    ],
    [
      'malayalamdate missing',
      month({}, [withoutKey(day(), 'malayalamdate')]),
      'calendardetails[0][0].malayalamdate: required',
    ],
    [
      'calendardate as text',
      month({}, [day({ calendardate: '4' })]),
      'calendardetails[0][0].calendardate: expected an integer',
    ],
    [
      'actualdate as a number',
      month({}, [day({ actualdate: 20240104 })]),
      'calendardetails[0][0].actualdate: expected an ISO 8601 date or date-time',
    ],
  ])('%s fails with its key path', (_case, json, message) => {
    expect(errorOf(() => DateDetails.fromMap(json))).toBe(message);
  });

  // With no key to name, the message has no path in front. An array is refused although typeof
  // calls it an object, and the text '{}' is refused because the body must already be decoded.
  it.each([[null], [[]], ['{}'], [undefined]])('a body of %j is no month', (body) => {
    expect(errorOf(() => DateDetails.fromMap(body))).toBe('expected an object');
  });

  // Three keys are broken here, but the first failure ends the read, and status stands first in
  // the rule of DateDetails. Changing the order of the fields in that rule can therefore change
  // which message is reported.
  it('reports the first broken key in read order', () => {
    const json = month({ status: 1, timestamp: null }, [withoutKey(day(), 'sakadate')]);
    expect(errorOf(() => DateDetails.fromMap(json))).toBe('status: expected a string');
  });
});

describe('actualdate accepts only ISO 8601 dates and date-times', () => {
  // A text without a zone gives local time; one with Z or an offset gives UTC, with the offset
  // subtracted: 00:30 at -02 is 02:30, and 10:15:30 at +0100 is 09:15:30. The fraction may follow
  // a comma or a point, and ',5' means 500 milliseconds. Digits beyond the sixth are cut, not
  // rounded, so '.1234567' gives 123 milliseconds and 456 microseconds.
  it.each<[string, DateTime]>([
    ['2024-02-29', DateTime.local(2024, 2, 29)],
    ['20240229', DateTime.local(2024, 2, 29)],
    ['2024-01-04T10:15', DateTime.local(2024, 1, 4, 10, 15)],
    ['2024-01-04T10:15:30,5', DateTime.local(2024, 1, 4, 10, 15, 30, 500)],
    ['2024-01-04T10:15:30.1234567', DateTime.local(2024, 1, 4, 10, 15, 30, 123, 456)],
    ['2024-01-04T23:59:59Z', DateTime.utc(2024, 1, 4, 23, 59, 59)],
    ['2024-01-04T00:30:00-02', DateTime.utc(2024, 1, 4, 2, 30)],
    ['20240104T101530+0100', DateTime.utc(2024, 1, 4, 9, 15, 30)],
  ])('%s', (text, expected) => {
    const d = Calendardetail.fromMap(day({ actualdate: text }));
    // The texts are compared first because a mismatch then shows both dates, whereas a failed
    // equals shows only false against true.
    expect(d.actualdate?.toString()).toBe(expected.toString());
    expect(d.actualdate?.equals(expected)).toBe(true);
  });

  // Near misses that have to fail: days and months that do not exist (2023 has no 29 February,
  // April no 31st), parts without leading zeros, a space in place of the T, hour 24, minute 60, an
  // hour without minutes, and the compact and dashed forms mixed in one text. The trailing line
  // feed is refused as well, so the text is not trimmed before it is matched.
  it.each([
    '',
    '2024-1-4',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-01-04 10:15:30',
    '2024-01-04T24:00',
    '2024-01-04T10:60',
    '2024-01-04T10',
    '2024-01-04T10:15:30+25:00',
    '2024-0104',
    '2024-01-04T101530',
    '04-01-2024',
    'January 4, 2024',
    '2024-01-04\n',
  ])('%j is not', (text) => {
    // The day is read on its own here, so the path starts at actualdate and carries no
    // calendardetails indexes.
    expect(errorOf(() => Calendardetail.fromMap(day({ actualdate: text })))).toBe(
      `actualdate: "${text}" is not an ISO 8601 date or date-time`,
    );
  });
});

describe('EnumValues tables', () => {
  // A lookup is exact: letter case, a trailing space and a trailing line feed all count.
  // 'constructor' and '__proto__' are names that ordinary objects inherit, so these two rows make
  // sure that a table gives undefined for them and not something from its prototype.
  it.each([
    [sakaStartMonthEngValues, 'POUSHAM\n', SakaStartMonthEng.POUSHAM],
    [sakaStartMonthEngValues, 'POUSHAM', undefined],
    [holidaysValues, 'yes', Holidays.YES],
    [holidaysValues, 'no', Holidays.NO],
    [holidaysValues, 'Yes', undefined],
    [holidaysValues, 'constructor', undefined],
    [holidaysValues, '__proto__', undefined],
    [englishMonthMalValues, 'ജനുവരി', 'EMPTY'],
    [englishMonthMalValues, 'ജനുവരി ', undefined],
  ])('%#: %j', (table, json, expected) => {
    // The tables have different member types, so the row's table is cast to one of them to make
    // the call compile. The cast has no effect at run time; the lookup still runs on the row's own
    // table.
    expect((table as typeof holidaysValues).lookup(json)).toBe(expected);
  });

  it('matches the Hijra end month only with its trailing line feed', () => {
    // Goes through the record and not straight to the table, which also shows that the text
    // reaches the lookup untrimmed.
    const names = (json: string) =>
      Monthdetails.fromMap({ hijara_end_month_mal: json }).hijara_end_month_mal;
    expect(names('ജമാദുൽ ആഖിർ\n')).toBe(HijaraEndMonthMal.EMPTY);
    expect(names('ജമാദുൽ ആഖിർ')).toBeUndefined();
  });
});

describe('Saka and Hijra month names kept as sent, for showing', () => {
  it('keeps every month, not only the one the tables know, trimmed; the members are unchanged', () => {
    // 'POUSHAM\n' is a member of the start-month table but not of the end-month table, so under
    // saka_end_month_eng it gives no member while its trimmed text is kept. The number and the
    // text of blanks leave no entry at all in nameTexts, rather than an empty one.
    const m = Monthdetails.fromMap({
      saka_start_month_eng: 'AGRAHAYANAM',
      saka_end_month_eng: 'POUSHAM\n',
      hijara_start_month_eng: 7,
      hijara_end_month_eng: '  ',
    });
    expect(m.nameTexts).toEqual({
      saka_start_month_eng: 'AGRAHAYANAM',
      saka_end_month_eng: 'POUSHAM',
    });
    expect([m.saka_start_month_eng, m.saka_end_month_eng]).toEqual([undefined, undefined]);
  });

  // An empty array spreads into an object without keys, which would read as month details with
  // every name absent. The array therefore has to be refused before its keys are looked at, and
  // the error has to keep the path down to the day.
  it('still names the broken key of a month-details object that is no object', () => {
    expect(() => DateDetails.fromMap(month({}, [day({ monthdetails: [] })]))).toThrow(
      /calendardetails\[0\]\[0\]\.monthdetails: expected an object/,
    );
  });
});
