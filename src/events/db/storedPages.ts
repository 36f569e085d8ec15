import type { Database } from '@sqlite.org/sqlite-wasm';
import { readStoredRows, type NotesPage, type StoredRows } from './eventRow.ts';
import {
  selectEventColumns,
  selectEventColumnsOf,
  selectEventsJson,
  selectEventsJsonOf,
} from './eventSql.ts';
import { NotesPageBuilder } from './notesPage.ts';

/**
 * Rows per select: each answer's text stays under 128 KB, below V8's large-object heap, which
 * only a full collection frees (a large table read in bigger texts piled them up in the worker).
 */
export const SELECT_ROWS = 400;

/**
 * Up to `limit` stored rows after id `afterId`, read with the page's own reader, `SELECT_ROWS`
 * at a time; with how many rows were read and the last one's id.
 */
export function readStoredPage(
  db: Database,
  afterId: number | null,
  limit: number,
  into: StoredRows = { events: [], unreadable: [] },
): { stored: StoredRows; rows: number; lastId: number | null } {
  const { rows, lastId } = readRows(db, afterId, limit, (part) => readStoredRows(part, into));
  return { stored: into, rows, lastId };
}

/**
 * Reads a page of rows in the worker and packs it for the page: each select in columns, and
 * read again row by row when one of its rows is not a plain note.
 */
export function readNotesPage(db: Database, afterId: number | null, limit: number): NotesPage {
  const builder = new NotesPageBuilder(limit);
  let rows = 0;
  let lastId = afterId;
  while (rows < limit) {
    const want = Math.min(SELECT_ROWS, limit - rows);
    const part = selectEventColumns(db, lastId, want);
    if (part.rows === 0) break;
    if (!builder.addColumns(part)) {
      builder.add(JSON.parse(selectEventsJson(db, lastId, want)) as unknown[][]);
    }
    rows += part.rows;
    lastId = part.ids[part.ids.length - 1] as number;
    if (part.rows < SELECT_ROWS) break;
  }
  return builder.page(rows, rows > 0 ? lastId : null);
}

/**
 * The stored rows among `ids` (in id order), packed as `readNotesPage` packs them, and the ids
 * that are no longer stored.
 */
export function readNotesOf(
  db: Database,
  ids: readonly number[],
): { page: NotesPage; removed: number[] } {
  const builder = new NotesPageBuilder(ids.length);
  const found = new Set<unknown>();
  let rows = 0;
  let lastId: number | null = null;
  for (let from = 0; from < ids.length; from += SELECT_ROWS) {
    const want = ids.slice(from, from + SELECT_ROWS);
    const part = selectEventColumnsOf(db, want);
    for (const id of part.ids) found.add(id);
    if (part.rows > 0) lastId = part.ids[part.ids.length - 1] as number;
    if (!builder.addColumns(part)) {
      builder.add(JSON.parse(selectEventsJsonOf(db, want)) as unknown[][]);
    }
    rows += part.rows;
  }
  return {
    page: builder.page(rows, lastId),
    removed: ids.filter((id) => !found.has(id)),
  };
}

/** Hands up to `limit` rows after `afterId` to `onPart`, one select at a time, in id order. */
function readRows(
  db: Database,
  afterId: number | null,
  limit: number,
  onPart: (rows: unknown[][]) => void,
): { rows: number; lastId: number | null } {
  let rows = 0;
  let lastId = afterId;
  while (rows < limit) {
    const part = JSON.parse(
      selectEventsJson(db, lastId, Math.min(SELECT_ROWS, limit - rows)),
    ) as unknown[][];
    onPart(part);
    rows += part.length;
    if (part.length === 0) break;
    lastId = part[part.length - 1]![0] as number;
    if (part.length < SELECT_ROWS) break;
  }
  return { rows, lastId: rows > 0 ? lastId : null };
}
