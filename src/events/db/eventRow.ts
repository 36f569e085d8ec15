import { CleanCalendarEvent, type EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { tryParseDateTime } from '../../core/time/dateTimeText.ts';

/**
 * The shape of a note row in table Event, in one place: the columns in table
 * order, the creation statement, and how a row is written and read back.
 * The statements and the page's reader are derived from these.
 */
export const EVENT_COLUMNS = [
  'id',
  'eventDate',
  'summary',
  'description',
  'location',
  'startTime',
  'endTime',
  'isAllDay',
  'isDone',
] as const;

export type EventColumn = (typeof EVENT_COLUMNS)[number];

export const CREATE_EVENT_TABLE = `CREATE TABLE Event (id INTEGER PRIMARY KEY,${EVENT_COLUMNS.slice(
  1,
)
  .map((column) => `${column} TEXT`)
  .join(',')})`;

/** The columns a new row is written to: every one but the id, in the map order of `EventJson`. */
export const WRITTEN_COLUMNS = [
  'summary',
  'description',
  'location',
  'startTime',
  'endTime',
  'eventDate',
  'isAllDay',
  'isDone',
] as const satisfies readonly (keyof EventJson & EventColumn)[];

/** The values of a row in `WRITTEN_COLUMNS` order. */
export function writtenValues(row: EventJson): (string | boolean | null)[] {
  // Written out, not mapped over the names: an import writes tens of thousands of rows, and
  // reading a member by a computed name costs several times a plain read.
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

/** What opening found and did; for the console and the notice about old rows. */
export interface OpenReport {
  foundVersion: number;
  /** Where the rows of an older table were put aside, if there was one. */
  keptOldTableAs?: string;
  journalMode: string;
}

/**
 * What an import does with the notes of the file already on the phone: "ask" stores the file
 * only when none are here and otherwise answers how many are; "skip" leaves them out; "keep"
 * stores every note of the file.
 */
export type DuplicateChoice = 'ask' | 'skip' | 'keep';

/**
 * What an import did: stored the notes of the file (leaving out `skipped` already here), or
 * stored none because `alreadyHere` of its `notes` are here and the user must choose, or none
 * and why, in words for the user. `preview` is the start of the file's text, for the log.
 */
export type ImportOutcome = { preview?: string } & (
  StoredOutcome | { alreadyHere: number; notes: number } | { refused: string }
);

/**
 * An import that stored its notes. Unless one of them reads back otherwise than written,
 * the notes it stored went to the page as it wrote them (`addedBefore` of them, in pages sent
 * before this answer) and in `added` (the rest), as the page would read them back; `rowsAfter`
 * counts the table's rows once they were stored, so the page can tell whether what it holds
 * plus them is the table.
 */
export interface StoredOutcome {
  stored: number;
  skipped: number;
  added?: NotesPage;
  /** How many of the stored notes were sent before the answer (the rest are in `added`). */
  addedBefore?: number;
  rowsAfter?: number;
  /** A calendar file's repeating events among those stored (each stored once). */
  repeating?: number;
}

/** A table an upgrade put aside, and whether its rows fit the current one. */
export interface KeptTable {
  name: string;
  rows: number;
  /** It has every column a note is read from: title, text, both times and the day. */
  restorable: boolean;
}

/** A stored row the app cannot read: kept in the file, left out of the calendar. */
export interface UnreadableRow {
  id: number | null;
  /** The row's values by column, exactly as stored. */
  values: Readonly<Record<EventColumn, unknown>>;
  reason: string;
}

/**
 * A page of stored rows as the worker hands them to the page: the notes it read, field by field
 * in columns (times as numbers, so the page parses no text and makes no row objects), and the
 * rows it could not read. `rows` counts both; `lastId` is the page's last row id.
 */
export interface NotesPage {
  rows: number;
  lastId: number | null;
  ids: Float64Array;
  summaries: (string | undefined)[];
  descriptions: (string | undefined)[];
  /** Per note its day, start and end: milliseconds, microseconds beyond them, and UTC flags. */
  ms: Float64Array;
  micros: Uint16Array;
  utc: Uint8Array;
  /** Per note its fingerprint (`fieldsFingerprint`), made here so the page hashes nothing. */
  fingerprints: string[];
  unreadable: UnreadableRow[];
}

/** Rows of a select in columns; `odd` counts titles or texts that are neither text nor absent. */
export interface RowColumns {
  rows: number;
  ids: unknown[];
  summaries: unknown[];
  descriptions: unknown[];
  /** Each row's day, start and end texts one after another. */
  times: string;
  odd: number;
}

/** Every row of the table, split into the notes and the rows that cannot be read. */
export interface StoredRows {
  events: CleanCalendarEvent[];
  unreadable: UnreadableRow[];
}

/**
 * Reads the answer of the select (an array of arrays in `EVENT_COLUMNS` order), row by row,
 * adding to `into`: a table read a page at a time gathers every page in one place.
 */
export function readStoredRows(
  rows: readonly (readonly unknown[])[],
  into: StoredRows = { events: [], unreadable: [] },
): StoredRows {
  // Notes of a day share its date, and often their times: each text is read once (values are immutable).
  const read = new Map<string, DateTime | null>();
  const dates = (text: string) => {
    let value = read.get(text);
    if (value === undefined) read.set(text, (value = tryParseDateTime(text) ?? null));
    return value ?? undefined;
  };
  // One map for every row: a large table makes no garbage object a row, only a rare unreadable one keeps a copy.
  const values = {} as Record<EventColumn, unknown>;
  for (const list of rows) {
    for (let i = 0; i < EVENT_COLUMNS.length; i++) values[EVENT_COLUMNS[i]!] = list[i];
    try {
      into.events.push(CleanCalendarEvent.fromJson(values, dates));
    } catch (err) {
      const id = typeof values.id === 'number' ? values.id : null;
      into.unreadable.push({
        id,
        values: { ...values },
        reason: err instanceof Error ? err.message : String(err),
      });
    }
  }
  return into;
}
