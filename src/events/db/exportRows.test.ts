import { describe, expect, it } from 'vitest';
import { compareStart } from '../../core/event/CleanCalendarEvent.ts';
import { serializeEvents } from '../importExport/exportFile.ts';
import { seededRandom } from '../importExport/seededRandom.ts';
import { readStoredRows } from './eventRow.ts';
import { selectEventsJson } from './eventSql.ts';
import { EXPORT_PART_NOTES, exportNotesFile, writtenBySqlite } from './exportRows.ts';
import { MemoryConnection } from './memoryConnection.ts';

type Row = [day: unknown, title: unknown, text: unknown, start: unknown, end: unknown];
const INSERT =
  "INSERT INTO Event (eventDate, summary, description, location, startTime, endTime, isAllDay, isDone) VALUES (?, ?, ?, '', ?, ?, 0, 0)";

async function tableOf(rows: readonly Row[]) {
  const { db } = await MemoryConnection.open();
  db.transaction(() => {
    for (const row of rows) db.exec({ sql: INSERT, bind: row as never });
  });
  return db;
}

/** What the page wrote from the notes it had read: every row read, sorted, serialized. */
function asThePageWroteIt(db: Awaited<ReturnType<typeof tableOf>>): Uint8Array {
  const stored = readStoredRows(JSON.parse(selectEventsJson(db, null, 1e9)) as unknown[][]);
  stored.events.sort(compareStart);
  return new TextEncoder().encode(serializeEvents(stored.events, stored.unreadable));
}

/** Where two files first differ, with a little text around it; undefined when they are equal. */
function difference(got: Uint8Array, wanted: Uint8Array) {
  let at = 0;
  while (at < got.length && at < wanted.length && got[at] === wanted[at]) at++;
  if (at === got.length && at === wanted.length) return undefined;
  const text = (bytes: Uint8Array) =>
    new TextDecoder().decode(bytes.subarray(Math.max(0, at - 60), at + 60));
  return { at, got: text(got), wanted: text(wanted) };
}

const exported = async (db: Awaited<ReturnType<typeof tableOf>>) =>
  new Uint8Array(await exportNotesFile(db).arrayBuffer());

const note = (title: unknown, start: string, text: unknown = 'x', end = start): Row => [
  start.slice(0, 10) + ' 00:00:00.000',
  title,
  text,
  start,
  end,
];
// Every character JSON escapes or might: controls, quote, backslash, slash, DEL, separators, astral.
const TRICKY = [
  ...Array.from({ length: 32 }, (_, c) => String.fromCharCode(c)),
  '"',
  '\\',
  '/',
  '\x7f',
  '\u2028',
  '\u2029',
  '\ufeff',
  '😀',
  'ഓണം',
  'é',
];

describe('the JSON export written in the database worker', () => {
  // sqlite: the rows are plain, so SQLite writes the text; otherwise it is written from notes.
  it.each<[string, Row[], boolean]>([
    ['no rows', [], true],
    [
      'notes sharing a start keep id order, later starts go after',
      [
        note('b', '2022-03-05 10:00:00.000'),
        note('a', '2022-03-05 09:00:00.000'),
        note('c', '2022-03-05 09:00:00.000'),
      ],
      true,
    ],
    [
      'every character JSON escapes',
      [note(TRICKY.join(''), '2022-03-05 09:00:00.000', TRICKY.reverse().join(''))],
      true,
    ],
    ['an absent title and text', [note(null, '2022-03-05 09:00:00.000', null)], true],
    [
      'a lone surrogate, as the table holds it',
      [note('a\ud800b', '2022-03-05 09:00:00.000')],
      true,
    ],
    [
      'a UTC start among local ones, ordered by instant',
      [note('local', '2022-03-05 09:00:00.000'), note('utc', '2022-03-05 01:00:00.000Z')],
      false,
    ],
    [
      'microseconds',
      [note('m', '2022-03-05 09:00:00.000123'), note('n', '2022-03-05 09:00:00.000')],
      false,
    ],
    [
      'a time not in the stored form',
      [note('t', '2022-03-05T09:00'), note('u', '2022-03-05 08:00:00.000')],
      false,
    ],
    ['a day that does not exist', [note('d', '2023-02-29 09:00:00.000')], false],
    ['a number as a title, stored as its text', [note(42, '2022-03-05 09:00:00.000')], true],
    [
      'an unreadable row goes last, as stored',
      [note('bad', '10000-01-01 00:00:00.000Z'), note('good', '2022-03-05 09:00:00.000')],
      false,
    ],
  ])('%s: the bytes the page wrote', async (_case, rows, bySqlite) => {
    const db = await tableOf(rows);
    expect(difference(await exported(db), asThePageWroteIt(db))).toBeUndefined();
    expect(writtenBySqlite(db) !== undefined).toBe(bySqlite);
  });

  it('writes a table of several parts in start order across them', async () => {
    const { next } = seededRandom(4);
    const p = (n: number) => String(n).padStart(2, '0');
    const rows = Array.from({ length: 2 * EXPORT_PART_NOTES + 3 }, (_, i) =>
      note(
        `n${i}`,
        `2022-${p(1 + Math.floor(next() * 12))}-${p(1 + Math.floor(next() * 28))} ${p(Math.floor(next() * 24))}:00:00.000`,
      ),
    );
    const db = await tableOf(rows);
    expect(writtenBySqlite(db)).toHaveLength(3 * 2 + 1);
    expect(difference(await exported(db), asThePageWroteIt(db))).toBeUndefined();
  });

  it('equals the page for generated tables of odd texts and times (300, seeded)', async () => {
    const { next, pick } = seededRandom(20261220);
    const chars = [...TRICKY, 'a', 'b', ' ', '1', '\ud83d', '\ude00'];
    const text = () =>
      next() < 0.1
        ? null
        : Array.from({ length: Math.floor(next() * 6) }, () => pick(chars)).join('');
    const times = [
      '2022-03-05 09:00:00.000',
      '2022-03-05 09:00:00.000',
      '2022-03-06 00:00:00.000',
      '2021-12-31 23:59:59.999',
      '2022-03-05 09:00:00.000Z',
      '2022-03-05 09:00:00.000001',
      '2022-03-05 09:00',
      '2022-13-01 00:00:00.000',
      '0050-01-01 00:00:00.000',
      null,
    ];
    const time = () => (next() < 0.9 ? pick(times.slice(0, 4)) : pick(times));
    let bySqlite = 0;
    for (let run = 0; run < 300; run++) {
      const rows = Array.from({ length: Math.floor(next() * 8) }, (): Row => {
        const start = time();
        return [
          next() < 0.9 && typeof start === 'string' ? start.slice(0, 10) + ' 00:00:00.000' : time(),
          text(),
          text(),
          start,
          time(),
        ];
      });
      const db = await tableOf(rows);
      if (writtenBySqlite(db)) bySqlite++;
      expect(difference(await exported(db), asThePageWroteIt(db)), `run ${run}`).toBeUndefined();
    }
    // Both ways are tried often.
    expect(bySqlite).toBeGreaterThan(60);
    expect(bySqlite).toBeLessThan(240);
  });
});
