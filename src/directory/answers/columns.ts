/**
 * A read record sent between threads with its long lists as columns: a structured clone of
 * 30,000 entries builds 300,000 strings and objects on the receiving thread (longer than
 * parsing the JSON), where one text and one array of ends per key is copied in a few
 * milliseconds. The receiver gets a list of small row objects whose values are cut from
 * those texts when read, so the page never holds the entries it does not draw or search.
 */

import {
  COLUMNS_FROM,
  columnsBehind,
  rowsOf,
  type TextColumns,
} from '../../core/model/textColumns.ts';

export { COLUMNS_FROM };
const MARK = '\u0000columns';

interface Columns extends TextColumns {
  readonly [MARK]: true;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The list as columns when its rows all have the same keys, in order, with text values only;
 * otherwise undefined. One pass over the rows, without a list of keys made per row: building
 * and comparing those took longer than the columns themselves.
 */
function toColumns(list: readonly unknown[]): Columns | undefined {
  // A list the reader already holds as columns goes as it is.
  const held = columnsBehind(list);
  if (held) return { [MARK]: true, keys: held.keys, texts: held.texts, ends: held.ends };
  const first = list[0];
  if (!isPlainObject(first)) return undefined;
  const keys = Object.keys(first);
  const width = keys.length;
  if (width === 0) return undefined;
  // Appending builds a rope that the clone flattens natively: faster than a join of parts.
  const texts = new Array<string>(width).fill('');
  const ends = keys.map(() => new Uint32Array(list.length));
  for (let i = 0; i < list.length; i++) {
    const row = list[i];
    if (!isPlainObject(row)) return undefined;
    let k = 0;
    // Own keys only: a plain object's prototype has no enumerable ones.
    for (const key in row) {
      const value = row[key];
      if (key !== keys[k] || typeof value !== 'string') return undefined;
      const text = texts[k]! + value;
      texts[k] = text;
      ends[k]![i] = text.length;
      k++;
    }
    if (k !== width) return undefined;
  }
  return { [MARK]: true, keys, texts, ends };
}

/**
 * The value to post, with its long lists of plain text rows as columns, and the buffers to
 * transfer with it.
 */
export function packColumns(value: unknown): { packed: unknown; transfer: ArrayBuffer[] } {
  const transfer: ArrayBuffer[] = [];
  const pack = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      const columns = v.length >= COLUMNS_FROM ? toColumns(v) : undefined;
      if (columns) {
        for (const end of columns.ends) transfer.push(end.buffer as ArrayBuffer);
        return columns;
      }
      return v.map(pack);
    }
    if (!isPlainObject(v)) return v;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(v)) out[key] = pack(v[key]);
    return out;
  };
  return { packed: pack(value), transfer };
}

/** The value `packColumns` was given, its column lists as lists of rows read on demand. */
export function unpackColumns(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(unpackColumns);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if (record[MARK] === true) return rowsOf(value as Columns);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) out[key] = unpackColumns(record[key]);
  return out;
}
