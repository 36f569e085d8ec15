import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SeededRandom } from '../importExport/seededRandom.ts';
import { changeLogOf } from './changeLog.ts';

/** A stored row as tests write it: day, title, text, start, end (any values). */
export type TestRow = [day: unknown, title: unknown, text: unknown, start: unknown, end: unknown];

const INSERT =
  "INSERT INTO Event (eventDate, summary, description, location, startTime, endTime, isAllDay, isDone) VALUES (?, ?, ?, '', ?, ?, 0, 0)";

/** Writes the rows straight into table Event, in one transaction, where no log of writes sees them. */
export function storeRows(db: Database, rows: readonly TestRow[]): void {
  db.transaction(() => {
    for (const row of rows) db.exec({ sql: INSERT, bind: row as never });
  });
  changeLogOf(db).forget();
}

/** Every character JSON escapes or might: controls, quote, backslash, slash, DEL, separators, astral. */
export const TRICKY_CHARS = [
  ...Array.from({ length: 32 }, (_, c) => String.fromCharCode(c)),
  ...['"', '\\', '/', '\x7f', '\u2028', '\u2029', '\ufeff', '😀', 'ഓണം', 'é'],
];

const PLAIN_TIMES = [
  '2022-03-05 09:00:00.000',
  '2022-03-05 09:00:00.000',
  '2022-03-06 00:00:00.000',
  '2021-12-31 23:59:59.999',
];
// Readable in other forms, unreadable, or absent.
const ODD_TIMES = [
  '2022-03-05 09:00:00.000Z',
  '2022-03-05 09:00:00.000001',
  '2022-03-05 09:00',
  '2022-13-01 00:00:00.000',
  '0050-01-01 00:00:00.000',
  '10000-01-01 00:00:00.000Z',
  null,
];

/**
 * A table of up to `most` rows, mostly plain notes: one in ten times is odd and one in ten
 * texts absent; texts mix letters with every character JSON escapes and halves of surrogate pairs.
 */
export function oddRows({ next, pick }: SeededRandom, most: number): TestRow[] {
  const chars = [...TRICKY_CHARS, 'a', 'b', ' ', '1', '\ud83d', '\ude00'];
  const text = () =>
    next() < 0.1
      ? null
      : Array.from({ length: Math.floor(next() * 6) }, () => pick(chars)).join('');
  const time = () => (next() < 0.9 ? pick(PLAIN_TIMES) : pick([...PLAIN_TIMES, ...ODD_TIMES]));
  return Array.from({ length: Math.floor(next() * (most + 1)) }, (): TestRow => {
    const start = time();
    const day =
      next() < 0.9 && typeof start === 'string' ? start.slice(0, 10) + ' 00:00:00.000' : time();
    return [day, text(), text(), start, time()];
  });
}
