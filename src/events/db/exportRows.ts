import type { Database } from '@sqlite.org/sqlite-wasm';
import { compareStart } from '../../core/event/CleanCalendarEvent.ts';
import { allOwnLocalTexts, CANONICAL_LENGTH } from '../../core/time/dateTimeText.ts';
import { serializeEvents } from '../importExport/exportFile.ts';
import type { StoredRows } from './eventRow.ts';
import { EXPORT_NOTES_OF_IDS, SELECT_IDS_IN_START_ORDER } from './eventSql.ts';
import { readStoredPage } from './storedPages.ts';

/**
 * Notes a statement writes: each part's text stays well under a megabyte, so the engine's
 * memory (which never shrinks) does not grow with the table.
 */
export const EXPORT_PART_NOTES = 2000;
const READ_PAGE_ROWS = 5000;
/** A row's day, start and end texts, one after another. */
const TIMES_LENGTH = 3 * CANONICAL_LENGTH;

/**
 * The JSON export of every stored row, as UTF-8 bytes: the notes' map forms in start order,
 * then the unreadable rows as stored. SQLite writes the text straight from the rows when every
 * row is a plain note (the usual table); otherwise the notes are read and written as the page
 * would, to the same bytes.
 */
export function exportNotesFile(db: Database): Blob {
  return new Blob(writtenBySqlite(db) ?? [writtenFromNotes(db)]);
}

/** The file's parts as SQLite writes them, or undefined when a row needs reading first (exported for tests). */
export function writtenBySqlite(db: Database): BlobPart[] | undefined {
  const ids = JSON.parse(textOf(db.selectValue(SELECT_IDS_IN_START_ORDER)) || '[]') as number[];
  const parts: BlobPart[] = ['['];
  const statement = db.prepare(EXPORT_NOTES_OF_IDS);
  try {
    for (let from = 0; from < ids.length; from += EXPORT_PART_NOTES) {
      const part = ids.slice(from, from + EXPORT_PART_NOTES);
      statement.bind([JSON.stringify(part)]).step();
      // An id beyond 2^53 is not found again, and such a row cannot be read either; a row
      // without a time leaves its texts out (concatenating null), so the lengths tell.
      const times = textOf(statement.get(1));
      const plain =
        statement.get(0) === part.length &&
        statement.get(2) === 0 &&
        times.length === part.length * TIMES_LENGTH &&
        allOwnLocalTexts(times);
      if (!plain) return undefined;
      if (from > 0) parts.push(',');
      parts.push(statement.get(3) as Uint8Array<ArrayBuffer>);
      statement.reset(true);
    }
  } finally {
    statement.finalize();
  }
  parts.push(']');
  return parts;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The file as the page wrote it from its notes: every row read, the notes sorted. */
function writtenFromNotes(db: Database): string {
  const stored: StoredRows = { events: [], unreadable: [] };
  for (let afterId: number | null = null; ;) {
    const page = readStoredPage(db, afterId, READ_PAGE_ROWS, stored);
    if (page.rows < READ_PAGE_ROWS) break;
    afterId = page.lastId;
  }
  stored.events.sort(compareStart);
  return serializeEvents(stored.events, stored.unreadable);
}
