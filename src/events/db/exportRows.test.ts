/*
 * Compares the JSON export of the notes table, byte for byte, with a reference made by reading
 * every row, sorting by start and serializing. One group tries chosen rows, a table of several
 * parts and seeded random tables, and pins which tables SQLite writes itself. The other covers the
 * file kept ahead of an export: it slips in a row that no log of writes sees, so a kept file,
 * which lacks the row, can be told from a newly written one, which holds it.
 */
import { describe, expect, it } from 'vitest';
import { compareStart } from '../../core/event/CleanCalendarEvent.ts';
import { serializeEvents } from '../importExport/exportFile.ts';
import { seededRandom } from '../importExport/seededRandom.ts';
import { readStoredRows } from './eventRow.ts';
import { selectEventsJson } from './eventSql.ts';
import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import { changeLogOf } from './changeLog.ts';
import {
  EXPORT_PART_NOTES,
  exportNotesFile,
  prepareExport,
  PREPARED_NOTES,
  writtenBySqlite,
} from './exportRows.ts';
import { MemoryConnection } from './memoryConnection.ts';
import { oddRows, storeRows, TRICKY_CHARS, type TestRow } from './oddRows.ts';

/**
 * Opens a new database for each call. Prepared files are kept per database, so none carries over
 * from one test to the next.
 */
async function tableOf(rows: readonly TestRow[]) {
  const { db } = await MemoryConnection.open();
  storeRows(db, rows);
  return db;
}

/** What the page wrote from the notes it had read: every row read, sorted, serialized. */
function asThePageWroteIt(db: Awaited<ReturnType<typeof tableOf>>): Uint8Array {
  const stored = readStoredRows(JSON.parse(selectEventsJson(db, null, 1e9)) as unknown[][]);
  // The sort is stable, so notes with equal starts stay in the order they were read; the export
  // has to match that with its tie-break by id.
  stored.events.sort(compareStart);
  return new TextEncoder().encode(serializeEvents(stored.events, stored.unreadable));
}

/** Where two files first differ, with a little text around it; undefined when they are equal. */
function difference(got: Uint8Array, wanted: Uint8Array) {
  let at = 0;
  while (at < got.length && at < wanted.length && got[at] === wanted[at]) at++;
  // When one file is the start of the other, the loop stops at the shorter length, and only this
  // check of both lengths tells that from equality.
  if (at === got.length && at === wanted.length) return undefined;
  // The cut may fall inside a multi-byte character; the decoder then shows a replacement character
  // instead of throwing.
  const text = (bytes: Uint8Array) =>
    new TextDecoder().decode(bytes.subarray(Math.max(0, at - 60), at + 60));
  return { at, got: text(got), wanted: text(wanted) };
}

/**
 * Passes no mark, so a kept file is not handed over and the table is written anew.
 */
const exported = async (db: Awaited<ReturnType<typeof tableOf>>) =>
  new Uint8Array(await exportNotesFile(db).arrayBuffer());

/**
 * The day is the first ten characters of the start, so '2022-03-05 09:00:00.000' gives '2022-03-05
 * 00:00:00.000'. Title and text are unknown so that a case can store null or a number.
 */
const note = (title: unknown, start: string, text: unknown = 'x', end = start): TestRow => [
  start.slice(0, 10) + ' 00:00:00.000',
  title,
  text,
  start,
  end,
];
describe('the JSON export written in the database worker', () => {
  // sqlite: the rows are plain, so SQLite writes the text; otherwise it is written from notes.
  it.each<[string, TestRow[], boolean]>([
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
      [
        note(
          TRICKY_CHARS.join(''),
          '2022-03-05 09:00:00.000',
          [...TRICKY_CHARS].reverse().join(''),
        ),
      ],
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
    // Both routes must give the same bytes, so equality alone would not show which one ran. An
    // empty table counts as SQLite's: no part is read and the two bytes of [] come back, not
    // undefined.
    expect(writtenBySqlite(db) !== undefined).toBe(bySqlite);
  });

  it('writes a table of several parts in start order across them', async () => {
    const { next } = seededRandom(4);
    const p = (n: number) => String(n).padStart(2, '0');
    // 4003 rows make parts of 2000, 2000 and 3. Days stop at 28 so that each date exists in its
    // month; one that did not would send the table down the other route. Whole hours leave 8064
    // possible starts, so ties between parts are to be expected.
    const rows = Array.from({ length: 2 * EXPORT_PART_NOTES + 3 }, (_, i) =>
      note(
        `n${i}`,
        `2022-${p(1 + Math.floor(next() * 12))}-${p(1 + Math.floor(next() * 28))} ${p(Math.floor(next() * 24))}:00:00.000`,
      ),
    );
    const db = await tableOf(rows);
    expect(writtenBySqlite(db)).toBeDefined();
    expect(difference(await exported(db), asThePageWroteIt(db))).toBeUndefined();
  });

  it('equals the page for generated tables of odd texts and times (300, seeded)', async () => {
    const random = seededRandom(20261220);
    let bySqlite = 0;
    for (let run = 0; run < 300; run++) {
      const rows = oddRows(random, 8);
      const db = await tableOf(rows);
      if (writtenBySqlite(db)) bySqlite++;
      expect(difference(await exported(db), asThePageWroteIt(db)), `run ${run}`).toBeUndefined();
    }
    // Both ways are tried often.
    expect(bySqlite).toBeGreaterThan(60);
    // SQLite's route must be taken in 61 to 239 of the 300 runs, so a change to oddRows that made
    // nearly all tables plain, or nearly none, fails here.
    expect(bySqlite).toBeLessThan(240);
  });
});

describe('the export written ahead of the tap', () => {
  // Stored with the later start first, so a file left in id order would differ. The requests below
  // use ids 1 and 2, and 99 as one not found.
  const rows = [note('b', '2022-03-05 10:00:00.000'), note('a', '2022-03-04 09:00:00.000')];
  const json = (title: string): EventJson => ({
    summary: title,
    description: 'x',
    location: '',
    startTime: '2022-03-04 08:00:00.000',
    endTime: '2022-03-04 08:30:00.000',
    eventDate: '2022-03-04 00:00:00.000',
    isAllDay: false,
    isDone: false,
  });
  const bytesOf = async (file: Blob) => new Uint8Array(await file.arrayBuffer());
  type Db = Awaited<ReturnType<typeof tableOf>>;
  // Seen by no log of writes, as a write outside the worker would be: a file written before
  // it and handed over does not hold it.
  const writeUnseen = (db: Db) =>
    db.exec({
      sql: "INSERT INTO Event (eventDate, summary, description, location, startTime, endTime, isAllDay, isDone) VALUES ('2022-03-01 00:00:00.000', 'unseen', '', '', '2022-03-01 07:00:00.000', '2022-03-01 07:00:00.000', 0, 0)",
    });

  it('hands over the file written ahead when nothing was written since, once', async () => {
    const connection = await MemoryConnection.open();
    storeRows(connection.db, rows);
    await connection.request('prepareExport', undefined);
    const before = asThePageWroteIt(connection.db);
    // Added after `before` was taken: only the file written ahead can still equal `before`.
    writeUnseen(connection.db);
    expect(
      difference(await bytesOf(await connection.request('exportFile', undefined)), before),
    ).toBeUndefined();
    // The next export writes again.
    const again = await bytesOf(await connection.request('exportFile', undefined));
    expect(difference(again, asThePageWroteIt(connection.db))).toBeUndefined();
    // Shows that the unseen row really reached the table; without it both comparisons would pass
    // whichever file was handed over.
    expect(again.length).toBeGreaterThan(before.length);
  });

  it.each<[string, (c: MemoryConnection) => Promise<unknown>]>([
    ['a note added', (c) => c.request('addEvent', json('added'))],
    ['notes added in one go', (c) => c.request('addEvents', [json('one'), json('two')])],
    ['a note changed', (c) => c.request('updateEvent', { id: 1, row: json('changed') })],
    ['a note deleted', (c) => c.request('deleteEvent', { id: 2 })],
    ['a delete that found nothing', (c) => c.request('deleteEvent', { id: 99 })],
    [
      'a file imported',
      (c) =>
        c.request('importFile', {
          file: new Blob([JSON.stringify([json('imported')])]),
          choice: 'keep',
        }),
    ],
  ])('writes the file again after %s', async (_write, write) => {
    const connection = await MemoryConnection.open();
    storeRows(connection.db, rows);
    await connection.request('prepareExport', undefined);
    await write(connection);
    const file = await bytesOf(await connection.request('exportFile', undefined));
    // A kept file would lack a change made since it was written, and so differ from the table as
    // it stands now.
    expect(difference(file, asThePageWroteIt(connection.db))).toBeUndefined();
  });

  it('writes the file again in another zone', async () => {
    const db = await tableOf(rows);
    // The unseen row does not move the mark, so the zone alone differs between the two calls. The
    // zone argument is only compared, not used in writing, so the reference needs no zone of its
    // own.
    await prepareExport(db, changeLogOf(db).mark(), 'Asia/Kolkata');
    writeUnseen(db);
    const file = await bytesOf(exportNotesFile(db, changeLogOf(db).mark(), 'Europe/London'));
    expect(difference(file, asThePageWroteIt(db))).toBeUndefined();
  });

  it('stops writing ahead for a request that came meanwhile', async () => {
    const connection = await MemoryConnection.open();
    // Two full parts are needed: writing ahead pauses only after a part of 2000 rows, and a
    // smaller table would be finished before it looked for waiting requests.
    storeRows(
      connection.db,
      Array.from({ length: 2 * EXPORT_PART_NOTES }, (_, i) =>
        note(`n${i}`, '2022-03-05 09:00:00.000'),
      ),
    );
    // Not awaited here, so that the next request is sent while this one is still under way.
    const preparing = connection.request('prepareExport', undefined);
    const reading = connection.request('keptTables', undefined);
    await Promise.all([preparing, reading]);
    writeUnseen(connection.db);
    // Nothing was kept: the tap writes the table as it is.
    const file = await bytesOf(await connection.request('exportFile', undefined));
    expect(difference(file, asThePageWroteIt(connection.db))).toBeUndefined();
  });

  it.each([
    [PREPARED_NOTES, 'the file written ahead'],
    [PREPARED_NOTES + 1, 'a file written at the tap'],
  ])('a table of %i notes is given %s', async (notes, _given) => {
    const db = await tableOf(
      Array.from({ length: notes }, (_, i) => note(`n${i}`, '2022-03-05 09:00:00.000')),
    );
    const before = asThePageWroteIt(db);
    await prepareExport(db, changeLogOf(db).mark());
    writeUnseen(db);
    const file = await bytesOf(exportNotesFile(db, changeLogOf(db).mark()));
    const now = asThePageWroteIt(db);
    // At 20,000 notes the kept file comes back without the unseen row. At 20,001 the first part is
    // written and dropped, nothing is kept, and the export holds the row.
    expect(difference(file, notes <= PREPARED_NOTES ? before : now)).toBeUndefined();
  });
});
