import { describe, expect, it } from 'vitest';
import { seededRandom, type SeededRandom } from '../../events/importExport/seededRandom.ts';
import { COLUMNS_FROM, packColumns, unpackColumns } from './columns.ts';

/** What a thread receives: the packed value through a structured clone, its buffers moved. */
function across(value: unknown): unknown {
  const { packed, transfer } = packColumns(value);
  return unpackColumns(structuredClone(packed, { transfer }));
}

/** `received` as code reads it: each key of the sent value through property access. */
function readLike(sent: unknown, received: unknown): unknown {
  if (Array.isArray(sent)) return sent.map((v, i) => readLike(v, (received as unknown[])[i]));
  if (typeof sent !== 'object' || sent === null) return received;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(sent)) {
    out[key] = readLike(
      (sent as Record<string, unknown>)[key],
      (received as Record<string, unknown>)[key],
    );
  }
  return out;
}

const rows = (n: number, row: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => row(i));
const staff = (i: number) => ({
  name: `Officer ${i}`,
  tel: i % 3 ? '0471 2333241' : '',
  email: '',
});

describe('records sent as columns', () => {
  it.each([
    ['a long list of text rows', { list: rows(500, staff) }],
    ['just long enough', { list: rows(COLUMNS_FROM, staff) }],
    ['one short of it', { list: rows(COLUMNS_FROM - 1, staff) }],
    [
      'Malayalam, emoji and empty values',
      { list: rows(100, (i) => ({ a: 'തിരുവനന്തപുരം', b: i ? '🙂' : '', c: '' })) },
    ],
    [
      'a row with a number among text rows',
      { list: rows(100, (i) => ({ a: 'x', b: i === 50 ? 5 : 'y' })) },
    ],
    [
      'a row missing a key',
      { list: rows(100, (i) => (i === 99 ? { a: 'x' } : { a: 'x', b: 'y' })) },
    ],
    [
      'a row with a key more',
      { list: rows(100, (i) => (i === 70 ? { a: 'x', b: 'y', c: 'z' } : { a: 'x', b: 'y' })) },
    ],
    [
      'keys in another order',
      { list: rows(100, (i) => (i % 2 ? { a: '1', b: '2' } : { b: '2', a: '1' })) },
    ],
    ['rows with no keys', { list: rows(100, () => ({})) }],
    [
      'groups holding long lists',
      { groups: rows(3, (g) => ({ title: `G${g}`, staff: rows(200, staff) })) },
    ],
    ['a list of texts, not rows', { names: rows(100, (i) => ({ n: `${i}` })).map((r) => r.n) }],
  ])('%s reads back exactly as sent', (_name, record) => {
    const received = across(record);
    expect(readLike(record, received)).toEqual(record);
    expect(JSON.stringify(received)).toBe(JSON.stringify(record));
  });

  it('a long list of text rows travels as a few texts, a short one as it is', () => {
    const { packed } = packColumns({ long: rows(COLUMNS_FROM, staff), short: rows(3, staff) });
    const { long, short } = packed as { long: unknown; short: unknown };
    expect(Array.isArray(long)).toBe(false);
    expect(Array.isArray(short)).toBe(true);
    const received = across({ long: rows(COLUMNS_FROM, staff) }) as { long: { name: string }[] };
    expect(received.long).toHaveLength(COLUMNS_FROM);
    expect(received.long.map((r) => r.name)).toEqual(rows(COLUMNS_FROM, staff).map((r) => r.name));
  });

  it('300 seeded odd records read back exactly as sent', () => {
    const random = seededRandom(20261220);
    for (let n = 0; n < 300; n++) {
      const record = { list: oddList(random), nested: [{ inner: oddList(random) }] };
      const received = across(record);
      expect(readLike(record, received), `record ${n}`).toEqual(record);
    }
  });
});

const TEXTS = ['', 'a', 'Secretariat', 'ഫോൺ', '\u{1F600}', '"quoted"\n', ' \t ', '\ud800'];

/** A list that is mostly packable rows, spoilt now and then the ways a reader's output could be. */
function oddList(random: SeededRandom): unknown[] {
  const length = random.pick([0, 1, COLUMNS_FROM - 1, COLUMNS_FROM, 150]);
  const keys = random.pick([['a'], ['a', 'b', 'c'], ['x', 'tel_office', 'email']]);
  const list: unknown[] = [];
  for (let i = 0; i < length; i++) {
    const row: Record<string, unknown> = {};
    for (const key of keys) row[key] = random.pick(TEXTS) + random.pick(TEXTS);
    const spoil = random.next();
    if (spoil < 0.003) delete row[keys[0]!];
    else if (spoil < 0.006) row.extra = 'x';
    else if (spoil < 0.009) row[keys[0]!] = random.pick([null, 7, true, ['a'], { a: 'b' }]);
    list.push(spoil < 0.011 ? random.pick(['text', 3, null]) : row);
  }
  return list;
}
