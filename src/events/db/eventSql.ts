import type { Database } from '@sqlite.org/sqlite-wasm';
import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import {
  CREATE_EVENT_TABLE,
  EVENT_COLUMNS,
  WRITTEN_COLUMNS,
  writtenValues,
  type KeptTable,
  type OpenReport,
  type RowColumns,
} from './eventRow.ts';

export const DATABASE_FILE = 'cart.db';
export const SCHEMA_VERSION = 3;

/**
 * Makes a freshly opened connection ready: a rollback journal on disk (a
 * missing or in-memory journal corrupts the file when the browser dies
 * mid-write), then the table for schema version 3.
 */
export function prepareDatabase(db: Database): OpenReport {
  const journalMode = textValue(db.selectValue('PRAGMA journal_mode = DELETE'));
  db.exec('PRAGMA synchronous = FULL');
  return { ...migrateSchema(db), journalMode };
}

/**
 * Creates or upgrades table Event in one exclusive transaction. A table from
 * an older version is renamed aside, never dropped: it holds the user's notes.
 * A newer version is left as it is.
 */
export function migrateSchema(db: Database): Omit<OpenReport, 'journalMode'> {
  return db.transaction('EXCLUSIVE', () => {
    const foundVersion = Number(db.selectValue('PRAGMA user_version'));
    let keptOldTableAs: string | undefined;
    if (foundVersion < SCHEMA_VERSION) {
      if (tableExists(db, 'Event')) {
        keptOldTableAs = freeTableName(db, `Event_v${foundVersion < 0 ? 0 : foundVersion}`);
        db.exec(`ALTER TABLE Event RENAME TO "${keptOldTableAs}"`);
      }
      db.exec(CREATE_EVENT_TABLE);
    }
    if (foundVersion !== SCHEMA_VERSION) db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return keptOldTableAs === undefined ? { foundVersion } : { foundVersion, keptOldTableAs };
  });
}

function tableExists(db: Database, name: string): boolean {
  return (
    db.selectValue("SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = ?", [
      name,
    ]) === 1
  );
}

function freeTableName(db: Database, base: string): string {
  let name = base;
  for (let n = 2; tableExists(db, name); n++) name = `${base}_${n}`;
  return name;
}

// Every value is a bound parameter: titles and texts are stored exactly as typed.
const INSERT = `INSERT OR REPLACE INTO Event (${WRITTEN_COLUMNS.join(',')}) VALUES (${WRITTEN_COLUMNS.map(() => '?').join(',')})`;
/** The import's insert from one JSON text. */
export const INSERT_FROM_JSON = `INSERT OR REPLACE INTO Event (${WRITTEN_COLUMNS.join(',')})
  SELECT ${WRITTEN_COLUMNS.map((_c, i) => `value->>${i}`).join(', ')}
  FROM json_each(CAST(? AS TEXT)) ORDER BY key`;
const UPDATE =
  'UPDATE Event SET summary = ?, description = ?, startTime = ?, endTime = ? WHERE id = ?';
const DELETE = 'DELETE FROM Event WHERE id = ?';
// One text per page of rows: far cheaper to build and to pass to the page than row objects.
// A page after an id seeks there by the key; an OR with the first page's case would scan from the start.
const selectPage = (where: string) =>
  `SELECT json_group_array(json_array(${EVENT_COLUMNS.join(',')})) FROM (SELECT * FROM Event ${where} ORDER BY id LIMIT ?)`;
const SELECT_FIRST_PAGE_JSON = selectPage('');
const SELECT_PAGE_AFTER_JSON = selectPage('WHERE id > ?');
// The same rows in columns, the cheaper form to build and read: ids, titles and texts as JSON
// arrays, and each row's day, start and end texts joined (a null leaves the row's out).
const selectColumns = (where: string) =>
  `SELECT count(*), json_group_array(id), json_group_array(summary), json_group_array(description),
    ifnull(group_concat(eventDate || startTime || endTime, ''), ''),
    ifnull(sum(typeof(summary) NOT IN ('text', 'null') OR typeof(description) NOT IN ('text', 'null')), 0)
    FROM (SELECT * FROM Event ${where} ORDER BY id LIMIT ?)`;
const SELECT_FIRST_COLUMNS = selectColumns('');
const SELECT_COLUMNS_AFTER = selectColumns('WHERE id > ?');
// Rows named by a JSON array of ids (those still stored).
const OF_IDS = 'WHERE id IN (SELECT value FROM json_each(?))';
const SELECT_COLUMNS_OF_IDS = selectColumns(OF_IDS);
const SELECT_JSON_OF_IDS = selectPage(OF_IDS);

/**
 * Rows per statement of a batch: the JSON text of a large import is built and
 * read a slice at a time, so the worker never holds a second copy of the file.
 */
export const INSERT_BATCH_ROWS = 400;

/** Adds one row; SQLite assigns the id (one more than the largest). */
export function insertEvent(db: Database, row: EventJson): number {
  db.exec({ sql: INSERT, bind: writtenValues(row) });
  return lastInsertId(db);
}

/**
 * Adds every row in one transaction: all of them or, on any failure, none.
 * The rows travel as one JSON text read by SQLite itself, which is several
 * times faster than binding and stepping a statement per row in wasm.
 */
export function insertEvents(db: Database, rows: readonly EventJson[]): number[] {
  if (rows.length === 0) return [];
  return db.transaction(() => {
    const ids: number[] = [];
    for (let from = 0; from < rows.length; from += INSERT_BATCH_ROWS) {
      ids.push(...insertEventBatch(db, rows.slice(from, from + INSERT_BATCH_ROWS)));
    }
    return ids;
  });
}

/**
 * Adds the rows with one statement, inside the caller's transaction; their
 * new ids in order. Rows of a large import come here a batch at a time.
 */
export function insertEventBatch(db: Database, rows: readonly EventJson[]): number[] {
  const values = rows.map(writtenValues);
  // Binding would refuse these; as JSON they would be stored as their text.
  if (values.some((row) => row.some((v) => typeof v === 'object' && v !== null))) {
    throw new TypeError('a note value is not text, a number or a flag');
  }
  insertEventsJson(db, JSON.stringify(values));
  // New ids run on from the largest one, one per row in array order.
  const last = lastInsertId(db);
  return values.map((_row, i) => last - values.length + 1 + i);
}

/**
 * Adds the rows given as one JSON array of their values in `WRITTEN_COLUMNS` order (texts,
 * flags or null only; as text or its UTF-8 bytes), inside the caller's transaction. Their ids
 * run on from the largest one: `lastInsertId` names the last.
 */
export function insertEventsJson(db: Database, json: string | Uint8Array): void {
  db.exec({ sql: INSERT_FROM_JSON, bind: [json] });
}

/** Changes title, text and times of one row; its day is never moved. Returns rows changed. */
export function updateEventRow(db: Database, id: number, row: EventJson): number {
  db.exec({ sql: UPDATE, bind: [row.summary, row.description, row.startTime, row.endTime, id] });
  return db.changes();
}

export function deleteEventRow(db: Database, id: number): number {
  db.exec({ sql: DELETE, bind: [id] });
  return db.changes();
}

/**
 * Up to `limit` rows with ids above `afterId` (from the first row when null),
 * in id order, as one JSON array of arrays in `EVENT_COLUMNS` order.
 */
export function selectEventsJson(db: Database, afterId: number | null, limit: number): string {
  const text =
    afterId === null
      ? db.selectValue(SELECT_FIRST_PAGE_JSON, [limit])
      : db.selectValue(SELECT_PAGE_AFTER_JSON, [afterId, limit]);
  return textValue(text) || '[]';
}

// A part of the JSON export, rows in id order: each note's map form, one a line (a line feed
// is never raw inside one: JSON escapes it), texts quoted by SQLite as JSON.stringify would and
// times as they are, so this is the file's text only when every time is already its own stored
// text (the caller checks `times`, and that no row is `odd`).
const noteText = (column: 'summary' | 'description') => `json_quote(${column})`;
const exportPart = (where: string) => `SELECT count(*), max(id),
  ifnull(group_concat(eventDate || startTime || endTime, ''), ''),
  ifnull(sum(typeof(summary) NOT IN ('text', 'null') OR typeof(description) NOT IN ('text', 'null')
    OR id NOT BETWEEN -9007199254740991 AND 9007199254740991), 0),
  CAST(group_concat('{"summary":' || ${noteText('summary')} || ',"description":' || ${noteText('description')}
    || ',"location":"","startTime":"' || startTime || '","endTime":"' || endTime
    || '","eventDate":"' || eventDate || '","isAllDay":false,"isDone":false}', char(10)) AS BLOB)
  FROM (SELECT * FROM Event ${where} ORDER BY id LIMIT ?)`;
const EXPORT_FIRST_PART = exportPart('');
const EXPORT_PART_AFTER = exportPart('WHERE id > ?');

/** A part of the JSON export as SQLite writes it (see `exportPart`). */
export interface ExportPart {
  rows: number;
  lastId: number;
  /** Each row's day, start and end texts one after another. */
  times: string;
  /** Rows whose title or text is neither text nor absent, or whose id is beyond 2^53. */
  odd: number;
  /** The rows' map forms, one a line, as UTF-8. */
  lines: Uint8Array;
}

/** Up to `limit` rows after id `afterId` as a part of the JSON export. */
export function selectExportPart(db: Database, afterId: number | null, limit: number): ExportPart {
  const values =
    afterId === null
      ? db.selectArray(EXPORT_FIRST_PART, [limit])
      : db.selectArray(EXPORT_PART_AFTER, [afterId, limit]);
  const [rows, lastId, times, odd, lines] = values ?? [];
  return {
    rows: Number(rows ?? 0),
    lastId: Number(lastId ?? 0),
    times: textValue(times),
    odd: Number(odd ?? 0),
    lines: lines instanceof Uint8Array ? lines : new Uint8Array(),
  };
}

/** The rows `selectEventsJson` would give, in columns. */
export function selectEventColumns(
  db: Database,
  afterId: number | null,
  limit: number,
): RowColumns {
  return readColumns(
    afterId === null
      ? db.selectArray(SELECT_FIRST_COLUMNS, [limit])
      : db.selectArray(SELECT_COLUMNS_AFTER, [afterId, limit]),
  );
}

function readColumns(values: unknown[] | undefined): RowColumns {
  const [rows, ids, summaries, descriptions, times, odd] = values ?? [];
  const list = (text: unknown) => JSON.parse(textValue(text) || '[]') as unknown[];
  return {
    rows: Number(rows ?? 0),
    ids: list(ids),
    summaries: list(summaries),
    descriptions: list(descriptions),
    times: textValue(times),
    odd: Number(odd ?? 0),
  };
}

/** The stored rows among `ids`, in id order, as `selectEventColumns` gives them. */
export function selectEventColumnsOf(db: Database, ids: readonly number[]): RowColumns {
  return readColumns(db.selectArray(SELECT_COLUMNS_OF_IDS, [JSON.stringify(ids), ids.length]));
}

/** The stored rows among `ids`, in id order, as `selectEventsJson` gives them. */
export function selectEventsJsonOf(db: Database, ids: readonly number[]): string {
  return textValue(db.selectValue(SELECT_JSON_OF_IDS, [JSON.stringify(ids), ids.length])) || '[]';
}

/** How many rows the table holds, readable or not. */
export function countEventRows(db: Database): number {
  return Number(db.selectValue('SELECT count(*) FROM Event'));
}

/** Whether the table holds more than `rows` rows, stepping over at most that many. */
export function hasMoreRowsThan(db: Database, rows: number): boolean {
  return db.selectValue('SELECT EXISTS (SELECT 1 FROM Event LIMIT 1 OFFSET ?)', [rows]) === 1;
}

/** Whether the table holds any row, without counting them. */
export function hasEventRows(db: Database): boolean {
  return db.selectValue('SELECT EXISTS (SELECT 1 FROM Event)') === 1;
}

function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The id of the last row added on this connection. */
export function lastInsertId(db: Database): number {
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

const KEPT_TABLE_PATTERN = 'Event_v[0-9]*';
const RESTORED_PREFIX = 'Restored_';
const RESTORE_COLUMNS = ['summary', 'description', 'startTime', 'endTime', 'eventDate'] as const;

/** The tables upgrades put aside and that were not brought back yet, oldest name first. */
export function listKeptTables(db: Database): KeptTable[] {
  const names = db.selectValues(
    "SELECT name FROM sqlite_schema WHERE type = 'table' AND name GLOB ? ORDER BY name",
    [KEPT_TABLE_PATTERN],
  ) as string[];
  return names.map((name) => {
    const columns = new Set(
      db.selectValues('SELECT name FROM pragma_table_info(?)', [name]) as string[],
    );
    return {
      name,
      rows: Number(db.selectValue(`SELECT count(*) FROM ${quoted(name)}`)),
      restorable: RESTORE_COLUMNS.every((column) => columns.has(column)),
    };
  });
}

/**
 * Copies the rows of a kept table into Event as new notes and renames the
 * kept table so it is not offered again (its rows stay in the file), all in
 * one transaction. Returns the number of rows copied.
 */
export function restoreKeptTable(db: Database, name: string): number {
  return db.transaction(() => {
    const table = listKeptTables(db).find((t) => t.name === name);
    if (!table?.restorable) throw new TypeError(`no restorable kept table ${name}`);
    db.exec(
      `INSERT INTO Event (${WRITTEN_COLUMNS.join(',')}) SELECT summary, description, '', startTime, endTime, eventDate, 0, 0 FROM ${quoted(name)} ORDER BY rowid`,
    );
    const copied = db.changes();
    db.exec(
      `ALTER TABLE ${quoted(name)} RENAME TO ${quoted(freeTableName(db, RESTORED_PREFIX + name))}`,
    );
    return copied;
  });
}

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
