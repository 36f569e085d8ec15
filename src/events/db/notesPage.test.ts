/*
 * Fills a fresh in-memory database with rows, then reads it twice: through the provider, as the
 * page does, and through the plain row reader. Both must give the same notes, fingerprints and
 * unreadable rows in the same order. Rows go in by direct SQL, so a case can hold times or texts
 * that do not read.
 */
import { describe, expect, it } from 'vitest';
import { noteFingerprint } from '../noteIdentity.ts';
import { DBProvider } from './DBProvider.ts';
import { readStoredRows } from './eventRow.ts';
import { selectEventsJson } from './eventSql.ts';
import { MemoryConnection } from './memoryConnection.ts';
import { SELECT_ROWS } from './storedPages.ts';
import { oddRows, storeRows } from './oddRows.ts';
import { seededRandom } from '../importExport/seededRandom.ts';

// A stored row: day, title, text, location, start, end, flags.
const row = (title: string | null, text: string | null, start: string, end = start) => [
  start.slice(0, 10) + ' 00:00:00.000',
  title,
  text,
  '',
  start,
  end,
  '0',
  '0',
];
/**
 * Placeholders follow the order of the array `row` builds; no id is bound, so the database assigns
 * it.
 */
const INSERT =
  'INSERT INTO Event (eventDate, summary, description, location, startTime, endTime, isAllDay, isDone) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Titles run n0, n1 and on, so a row lost, repeated or swapped between selects shows up although
 * every time is equal.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => row(`n${i}`, 'x', '2022-03-05 09:00:00.000'));

async function expectReadAsRows(connection: MemoryConnection) {
  const read = await DBProvider.create(() => Promise.resolve(connection)).readAll();
  // The expected side takes the whole table in one select (from the first row, limit 1e9), so no
  // page boundary can affect it.
  const expected = readStoredRows(
    JSON.parse(selectEventsJson(connection.db, null, 1e9)) as unknown[][],
  );
  expect(read.events.map((e) => [e.id, e.toJson()])).toEqual(
    expected.events.map((e) => [e.id, e.toJson()]),
  );
  expect(read.events).toEqual(expected.events);
  // Made in the worker, they are what hashing the notes read here gives.
  expect(read.events.map(noteFingerprint)).toEqual(expected.events.map(noteFingerprint));
  expect(read.unreadable).toEqual(expected.unreadable);
}

describe('the notes read in the worker and handed over in columns', () => {
  it.each([
    ['plain local times', [row('Tea', 'green', '2022-03-05 09:00:00.000')]],
    [
      'microseconds and UTC',
      [row('ഓണം', 'x', '2022-03-05 09:00:00.000123', '2022-03-05 09:30:00.000Z')],
    ],
    ['absent title and text', [row(null, null, '2022-03-05 09:00:00.000')]],
    [
      'notes sharing a day among unreadable rows',
      [
        row('a', 'b', '2022-03-05 09:00:00.000'),
        row('bad', 'kept', '10000-01-01 00:00:00.000Z'),
        row('c', 'd', '2022-03-05 09:00:00.000', '2022-03-05 11:00:00.000'),
      ],
    ],
    ['no rows', []],
    ['a time in another form among plain ones', [row('a', 'b', '2022-03-05 09:00'), ...many(3)]],
    ['a title stored from a number', [row('7', 'b', '2022-03-05 09:00:00.000')]],
    // One select in columns, the next read row by row.
    [
      'a plain select, then one with a UTC time',
      [...many(SELECT_ROWS), row('u', 'v', '2022-03-05 09:00:00.000Z')],
    ],
    // Across selects and across requests of the page: every row once, in id order.
    ['more rows than one request holds', many(5000 + SELECT_ROWS + 1)],
  ])('%s: the page reads what the rows read as', async (_case, rows) => {
    const connection = await MemoryConnection.open();
    // Inserted in list order, so ids rise with it: after `SELECT_ROWS` plain rows, the UTC row is
    // the first one left for the second select.
    for (const values of rows) connection.db.exec({ sql: INSERT, bind: values });
    await expectReadAsRows(connection);
  });

  it('reads generated tables of odd texts and times as the row reader does (200, seeded)', async () => {
    // Created once, outside the loop: creating it per run would repeat the same table 200 times.
    const random = seededRandom(913);
    for (let run = 0; run < 200; run++) {
      const connection = await MemoryConnection.open();
      storeRows(connection.db, oddRows(random, 8));
      await expectReadAsRows(connection);
    }
  });
});
