import type { Database } from '@sqlite.org/sqlite-wasm';
import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import { EVENT_COLUMNS } from './messages.ts';

export const DATABASE_FILE = 'cart.db';
export const SCHEMA_VERSION = 3;
export const CREATE_EVENT_TABLE =
  'CREATE TABLE Event (id INTEGER PRIMARY KEY,eventDate TEXT,summary TEXT,description TEXT,location TEXT,startTime TEXT,endTime TEXT,isAllDay TEXT,isDone TEXT)';

/** What opening found and did; for the console only. */
export interface OpenReport {
  foundVersion: number;
  /** Where the rows of an older table were put aside, if there was one. */
  keptOldTableAs?: string;
  journalMode: string;
}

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
const INSERT =
  'INSERT OR REPLACE INTO Event (summary,description,location,startTime,endTime,eventDate,isAllDay,isDone) VALUES (?,?,?,?,?,?,?,?)';
const INSERT_FROM_JSON = `INSERT OR REPLACE INTO Event (summary,description,location,startTime,endTime,eventDate,isAllDay,isDone)
  SELECT value->>0, value->>1, value->>2, value->>3, value->>4, value->>5, value->>6, value->>7
  FROM json_each(?) ORDER BY key`;
const UPDATE =
  'UPDATE Event SET summary = ?, description = ?, startTime = ?, endTime = ? WHERE id = ?';
const DELETE = 'DELETE FROM Event WHERE id = ?';
// One text for the whole table: far cheaper to build and to pass to the page than row objects.
const SELECT_ALL_JSON = `SELECT json_group_array(json_array(${EVENT_COLUMNS.join(',')})) FROM (SELECT * FROM Event ORDER BY id)`;

function insertValues(row: EventJson) {
  return [
    row.summary,
    row.description,
    row.location,
    row.startTime,
    row.endTime,
    row.eventDate,
    row.isAllDay,
    row.isDone,
  ];
}

/** Adds one row; SQLite assigns the id (one more than the largest). */
export function insertEvent(db: Database, row: EventJson): number {
  db.exec({ sql: INSERT, bind: insertValues(row) });
  return lastInsertId(db);
}

/**
 * Adds every row in one transaction: all of them or, on any failure, none.
 * The rows travel as one JSON text read by SQLite itself, which is several
 * times faster than binding and stepping a statement per row in wasm.
 */
export function insertEvents(db: Database, rows: readonly EventJson[]): number[] {
  if (rows.length === 0) return [];
  const values = rows.map((row) => {
    const list = insertValues(row);
    // Binding would refuse these; as JSON they would be stored as their text.
    if (list.some((v) => typeof v === 'object' && v !== null)) {
      throw new TypeError('a note value is not text, a number or a flag');
    }
    return list;
  });
  return db.transaction(() => {
    db.exec({ sql: INSERT_FROM_JSON, bind: [JSON.stringify(values)] });
    // New ids run on from the largest one, one per row in array order.
    const last = lastInsertId(db);
    return rows.map((_row, i) => last - rows.length + 1 + i);
  });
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

/** All rows in id order, as one JSON array of arrays in `EVENT_COLUMNS` order. */
export function selectAllEventsJson(db: Database): string {
  return textValue(db.selectValue(SELECT_ALL_JSON)) || '[]';
}

function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function lastInsertId(db: Database): number {
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}
