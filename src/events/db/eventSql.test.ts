/*
 * Runs the schema upgrade and the statements on table Event against an in-memory SQLite database,
 * so the results come from the real engine. Tests first put the database into some older or fuller
 * state with raw SQL, then call the functions and read the outcome back through the same paged
 * JSON select. The connection is shared through `db`, which is replaced before each test.
 * Statements need the table, so it is migrated first, either in a nested hook or at the end of a
 * helper. A lowered page limit stands in for a full disk, to check that transactions leave nothing
 * half done.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import {
  deleteEventRow,
  insertEvent,
  INSERT_BATCH_ROWS,
  insertEvents,
  listKeptTables,
  migrateSchema,
  restoreKeptTable,
  selectEventsJson,
  updateEventRow,
} from './eventSql.ts';
import { newMemoryDatabase } from './memoryConnection.ts';
import { CREATE_EVENT_TABLE, EVENT_COLUMNS } from './eventRow.ts';

/**
 * Start and end are the same moment, and the day column comes from the same `day`, so a test that
 * changes `day` changes all three values.
 */
function row(summary: string, day = '2022-03-05', time = '09:00'): EventJson {
  return {
    summary,
    description: `about ${summary}`,
    location: '',
    startTime: `${day} ${time}:00.000`,
    endTime: `${day} ${time}:00.000`,
    eventDate: `${day} 00:00:00.000`,
    isAllDay: false,
    isDone: false,
  };
}

const userVersion = (db: Database) => db.selectValue('PRAGMA user_version');
/**
 * Views are left out and names come sorted, so the expected lists must be in alphabetical order.
 */
const tables = (db: Database) =>
  db.selectValues("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name");
/**
 * Pairs each value with its column by position, so it holds only while the select lists
 * `EVENT_COLUMNS` in order. The huge limit makes the whole table one page.
 */
const storedRows = (db: Database) =>
  (JSON.parse(selectEventsJson(db, null, 1e9)) as unknown[][]).map((values) =>
    Object.fromEntries(EVENT_COLUMNS.map((column, i) => [column, values[i]])),
  );

let db: Database;
// A new connection for each test also drops settings such as `max_page_count`, which last as long
// as the connection and would otherwise make later inserts fail.
beforeEach(async () => {
  db = await newMemoryDatabase();
});
afterEach(() => db.close());

describe('opening and upgrading the schema', () => {
  it('creates table Event with the exact statement in a new file and sets version 3', () => {
    const report = migrateSchema(db);
    expect(report).toEqual({ foundVersion: 0 });
    expect(userVersion(db)).toBe(3);
    expect(db.selectValue("SELECT sql FROM sqlite_schema WHERE name = 'Event'")).toBe(
      CREATE_EVENT_TABLE,
    );
    expect(storedRows(db)).toEqual([]);
  });

  // Versions 1 and 2 used to drop the table: every note was lost. Now it is renamed aside.
  it.each([1, 2])('keeps the rows of a version %i table aside and starts an empty Event', (v) => {
    db.exec('CREATE TABLE Event (id INTEGER PRIMARY KEY, eventDate TEXT, summary TEXT)');
    db.exec("INSERT INTO Event (eventDate, summary) VALUES ('2021-01-01', 'old note'), ('x', 'y')");
    db.exec(`PRAGMA user_version = ${v}`);
    expect(migrateSchema(db)).toEqual({ foundVersion: v, keptOldTableAs: `Event_v${v}` });
    expect(userVersion(db)).toBe(3);
    expect(storedRows(db)).toEqual([]);
    expect(db.selectValues(`SELECT summary FROM Event_v${v} ORDER BY id`)).toEqual([
      'old note',
      'y',
    ]);
  });

  // The plain name is taken, so the search for a free one goes on with the suffix 2: `Event_v1`
  // becomes `Event_v1_2`.
  it('never overwrites a table already put aside', () => {
    db.exec('CREATE TABLE Event_v1 (a)');
    db.exec("INSERT INTO Event_v1 VALUES ('first upgrade')");
    db.exec('CREATE TABLE Event (summary TEXT)');
    db.exec("INSERT INTO Event VALUES ('second')");
    db.exec('PRAGMA user_version = 1');
    expect(migrateSchema(db).keptOldTableAs).toBe('Event_v1_2');
    expect(tables(db)).toEqual(['Event', 'Event_v1', 'Event_v1_2']);
    expect(db.selectValue('SELECT a FROM Event_v1')).toBe('first upgrade');
    expect(db.selectValue('SELECT summary FROM Event_v1_2')).toBe('second');
  });

  it('creates the table when an old file has none', () => {
    db.exec('PRAGMA user_version = 2');
    expect(migrateSchema(db)).toEqual({ foundVersion: 2 });
    expect(tables(db)).toEqual(['Event']);
  });

  // 4 is not below 3, so nothing is renamed or created; it still differs from 3, so the version
  // number alone is rewritten.
  it('leaves a version 4 table and its rows as they are, marking the file version 3', () => {
    db.exec(CREATE_EVENT_TABLE);
    insertEvent(db, row('from a newer app'));
    db.exec('PRAGMA user_version = 4');
    expect(migrateSchema(db)).toEqual({ foundVersion: 4 });
    expect(userVersion(db)).toBe(3);
    expect(storedRows(db).map((r) => r.summary)).toEqual(['from a newer app']);
  });

  it('is a no-op on an up-to-date file, and rolls back entirely when a step fails', () => {
    migrateSchema(db);
    insertEvent(db, row('kept'));
    expect(migrateSchema(db)).toEqual({ foundVersion: 3 });
    expect(storedRows(db)).toHaveLength(1);

    db.exec('DROP TABLE Event');
    // The check for an existing Event counts tables only, so this view is not renamed aside and
    // the upgrade goes straight to the creation.
    db.exec('CREATE VIEW Event AS SELECT 1'); // the name is taken, so the creation fails
    db.exec('PRAGMA user_version = 1');
    expect(() => migrateSchema(db)).toThrow();
    expect(userVersion(db)).toBe(1);
  });
});

describe('statements', () => {
  // Runs after the outer hook has opened the database, so every test here starts with an empty
  // Event.
  beforeEach(() => migrateSchema(db));

  // The id is the largest one present plus one: with row 2 deleted the largest is 1, so the next
  // row is 2 again. An id is therefore no lasting name for a note.
  it('numbers rows 1, 2 and gives the id of a deleted last row again', () => {
    expect(insertEvent(db, row('a'))).toBe(1);
    expect(insertEvent(db, row('b'))).toBe(2);
    expect(deleteEventRow(db, 2)).toBe(1);
    expect(insertEvent(db, row('c'))).toBe(2);
    expect(storedRows(db).map((r) => [r.id, r.summary])).toEqual([
      [1, 'a'],
      [2, 'c'],
    ]);
  });

  // The flags go in as false, are bound as 0 and read back as '0', because the columns are
  // declared TEXT.
  it('stores the eight map entries with an empty location', () => {
    insertEvent(db, row('Dentist'));
    expect(storedRows(db)).toEqual([
      {
        id: 1,
        eventDate: '2022-03-05 00:00:00.000',
        summary: 'Dentist',
        description: 'about Dentist',
        location: '',
        startTime: '2022-03-05 09:00:00.000',
        endTime: '2022-03-05 09:00:00.000',
        isAllDay: '0',
        isDone: '0',
      },
    ]);
  });

  it('returns rows in ascending id order, whatever order they were changed in', () => {
    for (const s of ['a', 'b', 'c', 'd']) insertEvent(db, row(s));
    deleteEventRow(db, 2);
    updateEventRow(db, 1, row('a2'));
    insertEvent(db, row('e'));
    expect(storedRows(db).map((r) => r.id)).toEqual([1, 3, 4, 5]);
    // A page at a time: the rows after an id, as many as asked for.
    const ids = (afterId: number | null, limit: number) =>
      (JSON.parse(selectEventsJson(db, afterId, limit)) as number[][]).map((r) => r[0]);
    // Ids here are 1, 3, 4, 5. After 1 with a limit of 2 come 3 and 4, so the gap left by row 2
    // does not shorten the page; after 5 nothing is left and the answer is an empty array, not
    // null.
    expect([ids(null, 2), ids(1, 2), ids(3, 5), ids(5, 5)]).toEqual([[1, 3], [3, 4], [4, 5], []]);
  });

  it.each([
    ["it's Tom's", 'say "hi"'],
    ["'); DROP TABLE Event; --", '" OR 1=1 --'],
    ['ഓണം 🎉', 'line one\nline two\u0000after nul'],
  ])('updates with %j exactly as typed, touching no other row', (summary, description) => {
    insertEvent(db, row('first'));
    insertEvent(db, row('second'));
    // `row` sets the day to 2030-12-31 as well, so the 2022 day expected below shows that the
    // update leaves that column out.
    const changed = {
      ...row('x', '2030-12-31', '18:45'),
      summary,
      description,
    };
    expect(updateEventRow(db, 2, changed)).toBe(1);
    const [first, second] = storedRows(db);
    expect(first).toMatchObject({ summary: 'first', description: 'about first' });
    expect(second).toMatchObject({
      summary,
      description,
      startTime: '2030-12-31 18:45:00.000',
      endTime: '2030-12-31 18:45:00.000',
      eventDate: '2022-03-05 00:00:00.000', // the day is never moved
    });
  });

  it('answers 0 for an update or delete of an id with no row', () => {
    insertEvent(db, row('a'));
    expect(updateEventRow(db, 9, row('b'))).toBe(0);
    expect(deleteEventRow(db, 9)).toBe(0);
    expect(storedRows(db)).toHaveLength(1);
  });

  it('stores many rows in one transaction, or none of them when one fails', () => {
    insertEvent(db, row('before'));
    expect(insertEvents(db, [row('x'), row('y')])).toEqual([2, 3]);
    // An object would turn into its JSON text inside the batch, so the values are checked before
    // the statement runs; 'p' shares the slice and is not inserted either.
    const bad = { ...row('z'), summary: {} as unknown as string }; // not bindable
    expect(() => insertEvents(db, [row('p'), bad])).toThrow();
    expect(storedRows(db).map((r) => r.summary)).toEqual(['before', 'x', 'y']);

    // The database itself refuses a row after a whole slice of the batch is in.
    const pages = Number(db.selectValue('PRAGMA page_count'));
    // Room for the first 400 short rows but not for the last one: at 4096 bytes a page, 2,000,000
    // characters need about 489 pages.
    db.exec(`PRAGMA max_page_count = ${pages + 200}`);
    const batch = Array.from({ length: INSERT_BATCH_ROWS + 1 }, (_v, i) => row(`n${i}`));
    batch[INSERT_BATCH_ROWS] = { ...row('huge'), description: 'x'.repeat(2_000_000) };
    expect(() => insertEvents(db, batch)).toThrow(expect.objectContaining({ resultCode: 13 }));
    expect(storedRows(db).map((r) => r.summary)).toEqual(['before', 'x', 'y']);
    // The ids continue from 3, as if the failed batch had never been there, and the connection
    // still takes writes.
    expect(insertEvents(db, batch.slice(0, 3))).toEqual([4, 5, 6]);
  });

  it('fails a write for lack of space with SQLITE_FULL and keeps what was stored', () => {
    insertEvent(db, row('safe'));
    const pages = Number(db.selectValue('PRAGMA page_count'));
    db.exec(`PRAGMA max_page_count = ${pages}`);
    const big = { ...row('big'), description: 'x'.repeat(100_000) };
    // 13 is the code `describeFailure` turns into the 'quota' kind, so the user is told about
    // space.
    expect(() => insertEvents(db, [big])).toThrow(expect.objectContaining({ resultCode: 13 }));
    expect(storedRows(db).map((r) => r.summary)).toEqual(['safe']);
  });
});

describe('rows an upgrade put aside', () => {
  // `columns` serves both as the declaration and, with ' TEXT' removed, as the insert's column
  // list, so each column must be written as its name followed by ' TEXT'. Afterwards the rows are
  // in `Event_v` plus the version, and Event is empty.
  function upgradeFrom(version: number, columns: string, values: string) {
    db.exec(`CREATE TABLE Event (id INTEGER PRIMARY KEY, ${columns})`);
    db.exec(`INSERT INTO Event (${columns.replaceAll(' TEXT', '')}) VALUES ${values}`);
    db.exec(`PRAGMA user_version = ${version}`);
    migrateSchema(db);
  }

  it('lists a kept table with its rows, and brings them back as notes in one step', () => {
    upgradeFrom(
      2,
      'eventDate TEXT, summary TEXT, description TEXT, startTime TEXT, endTime TEXT',
      "('2021-01-01 00:00:00.000', 'old', 'from v2', '2021-01-01 09:00:00.000', '2021-01-01 10:00:00.000'), ('2021-01-02 00:00:00.000', 'older', '', '2021-01-02 09:00:00.000', '2021-01-02 10:00:00.000')",
    );
    insertEvent(db, row('new'));
    expect(listKeptTables(db)).toEqual([{ name: 'Event_v2', rows: 2, restorable: true }]);
    expect(restoreKeptTable(db, 'Event_v2')).toBe(2);
    // Restored rows are numbered after the note already there, in their old order, and get an
    // empty location and '0' flags, which the old table had no columns for.
    expect(storedRows(db).map((r) => [r.id, r.summary, r.location, r.isAllDay])).toEqual([
      [1, 'new', '', '0'],
      [2, 'old', '', '0'],
      [3, 'older', '', '0'],
    ]);
    // Not offered twice; the old rows stay in the file under another name.
    expect(listKeptTables(db)).toEqual([]);
    // The new prefix no longer fits the name pattern `listKeptTables` looks for.
    expect(tables(db)).toEqual(['Event', 'Restored_Event_v2']);
  });

  it('does not offer a table whose columns do not map, and keeps it', () => {
    upgradeFrom(1, 'eventDate TEXT, summary TEXT', "('2021-01-01', 'only a title')");
    expect(listKeptTables(db)).toEqual([{ name: 'Event_v1', rows: 1, restorable: false }]);
    // Description and both times are missing, so the restore throws before it copies or renames
    // anything.
    expect(() => restoreKeptTable(db, 'Event_v1')).toThrow();
    expect(tables(db)).toEqual(['Event', 'Event_v1']);
    expect(storedRows(db)).toEqual([]);
  });

  it('brings back all rows or none: a full disk part way leaves both tables as they were', () => {
    // Only the last row is large, about 74 pages of 4096 bytes against the 20 allowed below. Rows
    // are copied in rowid order, so the failure comes after the small ones.
    const many = Array.from(
      { length: 50 },
      (_v, i) =>
        `('2021-01-01 00:00:00.000', 'old ${i}', '${i === 49 ? 'x'.repeat(300_000) : ''}', '2021-01-01 09:00:00.000', '2021-01-01 10:00:00.000')`,
    ).join(',');
    upgradeFrom(
      2,
      'eventDate TEXT, summary TEXT, description TEXT, startTime TEXT, endTime TEXT',
      many,
    );
    const pages = Number(db.selectValue('PRAGMA page_count'));
    db.exec(`PRAGMA max_page_count = ${pages + 20}`);
    expect(() => restoreKeptTable(db, 'Event_v2')).toThrow(
      expect.objectContaining({ resultCode: 13 }),
    );
    expect(storedRows(db)).toEqual([]);
    expect(tables(db)).toEqual(['Event', 'Event_v2']);
  });
});
