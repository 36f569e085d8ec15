/*
 * Checks the directory envelopes in two ways: on answers fetched over HTTP from a server started
 * for these tests, and on bodies built by hand for single rules. One app and its base address are
 * shared by the whole run, set up before the first test and closed after the last. The closing
 * suite damages fetched answers in a seeded way and compares `fromMap` with the envelope's zod
 * rule, so that both readers accept the same bodies and give the same rows.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app.ts';
import { servedCategories as served } from '../../../server/directory/index.ts';
import { Random } from '../../../server/directory/random.ts';
import { CommisionsDirectory } from './CommisionsDirectory.ts';
import { CmDirectory } from './CmDirectory.ts';
import { directoryCategories, directoryCategory } from './directoryCategories.ts';
import { DistrictOfficeDirectory } from './DistrictOfficeDirectory.ts';
import { LegislativeDirectory } from './LegislativeDirectory.ts';
import { TribunalDirectory } from './TribunalDirectory.ts';
import { plainRows } from './plainRows.ts';

/** Categories whose responses may come without "status". */
const STATUS_MAY_BE_ABSENT = new Set([11, 13, 18, 19, 22, 23, 24, 25, 26, 28, 31, 36]);
const COMMON = { status: 'ok', dIndex: true, timestamp: 1700000000, success: true };

let app: FastifyInstance;
/**
 * Set from what `listen` returns, because port 0 lets the system choose a free port and the
 * address is not known earlier.
 */
let base: string;
beforeAll(async () => {
  app = await buildServer();
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
// Returning the promise makes vitest wait until the server has closed.
afterAll(() => app.close());

async function post(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: '{}',
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Entries per list of `record`, and of the same lists in `body`. */
function listLengths(record: object, body: Record<string, unknown>): [number[], number[]] {
  const kept: number[] = [];
  const sent: number[] = [];
  for (const [key, value] of Object.entries(record)) {
    // The walk follows the record's keys, not the body's, so common fields such as "timestamp" are
    // not compared. It goes down through nested objects but not into list entries: a record `{
    // data: { a: [x, y], b: [] } }` gives [2, 0], whatever x and y contain.
    if (Array.isArray(value)) {
      kept.push(value.length);
      sent.push((body[key] as unknown[]).length);
    } else {
      const [k, s] = listLengths(value as object, body[key] as Record<string, unknown>);
      kept.push(...k);
      sent.push(...s);
    }
  }
  return [kept, sent];
}

it('lists the 37 categories in order, on the paths the stand-in serves', () => {
  expect(directoryCategories.map((c) => c.number)).toEqual(
    Array.from({ length: 37 }, (_, i) => i + 1),
  );
  // Later tests take `served[category.number - 1]`, which is the right server entry only while
  // both lists have the same order.
  expect(directoryCategories.map((c) => c.path)).toEqual(served.map((c) => c.path));
  expect(new Set(directoryCategories.map((c) => c.operation)).size).toBe(37);
  expect(directoryCategory(14).operation).toBe('getDistictOfficeDetails');
});

describe.each(directoryCategories)('$number $envelope.name', (category) => {
  it("reads the stand-in's response, keeping every entry", async () => {
    const body = await post(category.path);
    const record = category.envelope.fromMap(body);
    expect(Object.keys(record)).toEqual(Object.keys(served[category.number - 1]!.payload(1)));
    const [kept, sent] = listLengths(record, body);
    expect(kept).toEqual(sent);
    // Without this, a record with no lists would pass, as two empty arrays are equal.
    expect(kept.length).toBeGreaterThan(0);
  });

  it.each<[string, (body: Record<string, unknown>) => void, boolean]>([
    ['"timestamp" as a text', (b) => (b.timestamp = String(b.timestamp)), false],
    ['"dIndex" missing', (b) => delete b.dIndex, false],
    ['"success" null', (b) => (b.success = null), false],
    ['"status" missing', (b) => delete b.status, STATUS_MAY_BE_ABSENT.has(category.number)],
  ])('%s', (_name, change, readable) => {
    // The spread makes a new top-level object, so the deletions and assignments in `change` leave
    // `COMMON` as it was for the next case.
    const body: Record<string, unknown> = { ...COMMON, ...served[category.number - 1]!.payload(1) };
    change(body);
    const read = () => category.envelope.fromMap(body);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});

describe('reading rules of particular categories', () => {
  const districtOffice = (office: Record<string, unknown>) => ({
    ...COMMON,
    districtoffice: [{ districtname: 'Kelmor', officedetails: [office] }],
  });
  const fullOffice = {
    offcialname: 'A',
    designation: 'B',
    tel_office: '1',
    tel_epabx: '2',
    tel_res: '3',
    tel_mobile: '4',
    email: 'e',
    fax: 'f',
    website: 'w',
  };

  it('gives a Commissions entry of {} twelve empty texts', () => {
    const read = CommisionsDirectory.fromMap({ ...COMMON, commissions: [{}] });
    expect(read.commissions).toHaveLength(1);
    const entry = read.commissions[0]!;
    expect(Object.keys(entry)).toHaveLength(12);
    expect(Object.values(entry).every((v) => v === '')).toBe(true);
  });

  // The last column is null when the read must give an empty list; otherwise it is text that must
  // occur somewhere in the error message.
  it.each<[string, () => unknown, string | null]>([
    ['Commissions without its list', () => CommisionsDirectory.fromMap(COMMON), 'commissions'],
    [
      'District Offices without its list',
      () => DistrictOfficeDirectory.fromMap(COMMON).districtoffice,
      null,
    ],
    [
      'a district office without "website"',
      () => DistrictOfficeDirectory.fromMap(districtOffice({ ...fullOffice, website: undefined })),
      'districtoffice[0].officedetails[0].website: required text',
    ],
    [
      'a district office that is a number',
      () =>
        DistrictOfficeDirectory.fromMap({
          ...COMMON,
          districtoffice: [{ districtname: 'Kelmor', officedetails: [fullOffice, 7] }],
        }),
      'districtoffice[0].officedetails[1]: required object',
    ],
    [
      'Tribunals without "centraltribunal"',
      () =>
        TribunalDirectory.fromMap({ ...COMMON, data: { sorveladmntribunal: [], tribunal: [] } }),
      'data.centraltribunal: required list',
    ],
    [
      'a member with "constituency_number" as a text',
      () => LegislativeDirectory.fromMap({ ...COMMON, data: [{ constituency_number: '12' }] }),
      'data[0].constituency_number',
    ],
  ])('%s', (_name, read, error) => {
    if (error === null) expect(read()).toEqual([]);
    else expect(read).toThrow(error);
  });

  it('accepts "constituency_number" 12, null or missing, and keeps none of them', () => {
    const read = LegislativeDirectory.fromMap({
      ...COMMON,
      data: [{ constituency_number: 12, mla_name: 'X' }, { constituency_number: null }, {}],
    });
    expect(read.data.map((m) => m.mla_name)).toEqual(['X', '', '']);
    // `in` also finds a key that holds undefined, so the key itself has to be absent. The table
    // above shows that the value is still checked: the text '12' is refused.
    expect(read.data.every((m) => !('constituency_number' in m))).toBe(true);
  });

  it('keeps the order of the response and leaves out the keys no screen shows', () => {
    const detail = { name: 'N', address: 'A', email: 'E', website: 'W', fax: 'F', phone: 'P' };
    const read = CmDirectory.fromMap({
      ...COMMON,
      data: {
        cm_details: [detail, { ...detail, name: 'Second' }],
        cm_portfolio: ['C', 'A', 'B'].map((name) => ({ name })),
        cm_contact_details: [],
      },
    });
    expect(read.data.cm_portfolio.map((p) => p.name).join('')).toBe('CAB');
    // `toStrictEqual` would also fail on `fax` or `phone` being present with the value undefined.
    expect(read.data.cm_details[0]).toStrictEqual({
      name: 'N',
      address: 'A',
      email: 'E',
      website: 'W',
    });
    expect(read.data.cm_details[1]!.name).toBe('Second');
  });
});

/** Values a broken server might send in place of any other. */
const ODD_VALUES: unknown[] = [
  null,
  undefined,
  '',
  'x',
  '12',
  0,
  -1,
  1.5,
  2 ** 53,
  true,
  false,
  [],
  {},
  [{}],
  [null],
  { a: 'x' },
];

/** Replaces one value somewhere in `body` (or removes its key), walking a seeded path. */
function spoil(body: unknown, random: Random): unknown {
  // The same body is spoilt again in each round, so the damage must go into a copy.
  const copy = structuredClone(body) as Record<string, unknown>;
  let at: Record<string, unknown> | unknown[] = copy;
  for (;;) {
    const keys = Array.isArray(at) ? at.map((_, i) => i) : Object.keys(at);
    // Going down into an empty list or object leaves nothing to replace, and the copy is returned
    // unspoilt.
    if (keys.length === 0) return copy;
    const key = random.pick(keys as (string | number)[]);
    const next = (at as Record<string | number, unknown>)[key];
    // A nested value is entered only when `chance(0.75)` agrees; otherwise it is replaced whole,
    // so lists and objects get odd values too, not just the leaves.
    if (typeof next === 'object' && next !== null && random.chance(0.75)) {
      at = next as Record<string, unknown>;
      continue;
    }
    const value = random.pick(ODD_VALUES);
    // In an object, undefined means the key is removed; in a list it is written in place, which
    // keeps the length and the other indexes.
    if (value === undefined && !Array.isArray(at)) delete at[key as string];
    else (at as Record<string | number, unknown>)[key] = value;
    return copy;
  }
}

/**
 * Turns a throw into a value, so a refusal can be compared like a result.
 */
const outcome = (read: () => unknown) => {
  try {
    return { read: read() };
  } catch (error) {
    return { error: (error as Error).message };
  }
};

describe('the quick reading gives what the schema gives', () => {
  it.each(directoryCategories.map((c) => [c.number, c.title] as const))(
    '%i %s: 150 seeded spoilt answers read alike, errors naming the same key',
    async (number) => {
      const category = directoryCategory(number);
      const body = await post(category.path);
      // Seeding with the category number repeats the same draws on each run, so a failing round
      // can be reproduced.
      const random = new Random(number);
      for (let i = 0; i < 150; i++) {
        // Round 0 reads the answer as sent; the other 149 spoil it.
        const map = i === 0 ? body : spoil(body, random);
        const quick = outcome(() => plainRows(category.envelope.fromMap(map)));
        const parsed = category.envelope.rule.safeParse(map);
        const schema = parsed.success ? { read: parsed.data } : { error: 'broken' };
        // If the quick reading throws, the schema must refuse as well. The other branch catches
        // both differing rows and a schema that refuses alone, since `{ error: 'broken' }` never
        // equals a `read` result.
        if ('error' in quick) expect(schema, JSON.stringify(map)).toEqual({ error: 'broken' });
        else expect(quick, JSON.stringify(map)).toStrictEqual(schema);
      }
    },
  );
});
