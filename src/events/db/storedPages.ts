import type { Database } from '@sqlite.org/sqlite-wasm';
import { readStoredRows, type NotesPage, type StoredRows } from './eventRow.ts';
import { selectEventColumns, selectEventsJson } from './eventSql.ts';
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
