import type { Database } from '@sqlite.org/sqlite-wasm';
import { compareStart } from '../../core/event/CleanCalendarEvent.ts';
import { CANONICAL_LENGTH, readOwnLocalTexts } from '../../core/time/dateTimeText.ts';
import { serializeEvents } from '../importExport/exportFile.ts';
import { sameMark, type ReadMark } from './changeLog.ts';
import type { StoredRows } from './eventRow.ts';
import { hasMoreRowsThan, selectExportPart, type ExportPart } from './eventSql.ts';
import { readStoredPage } from './storedPages.ts';
import { requestsWaiting } from './waitingRequests.ts';
import { nextTask } from '../../platform/nextTask.ts';

/**
 * Rows a statement writes: each part stays well under a megabyte, so the engine's memory
 * (which never shrinks) does not grow with the table.
 */
export const EXPORT_PART_NOTES = 2000;
const READ_PAGE_ROWS = 5000;
/** A row's day, start and end texts, one after another. */
const TIMES_LENGTH = 3 * CANONICAL_LENGTH;
const LINE_FEED = 10;
const COMMA = 44;

/**
 * Tables up to this many notes are written whole ahead of the tap (about 3 MB a 10,000):
 * a larger one's file would be held for an export that may never come.
 */
export const PREPARED_NOTES = 20_000;

/** A file written ahead, with where the table stood then and the zone it was written in. */
interface PreparedFile {
  mark: ReadMark;
  zone: string;
  file: Blob;
}
const prepared = new WeakMap<Database, PreparedFile>();

// The zone decides which times are the app's own local texts and the order of their instants.
const zoneName = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The JSON export of every stored row, as UTF-8 bytes: the notes' map forms in start order,
 * then the unreadable rows as stored. SQLite writes the text straight from the rows when every
 * row is a plain note (the usual table); otherwise the notes are read and written as the page
 * would, to the same bytes. `mark` is where the table stands now: a file prepared at that same
 * mark (no write since) and in the same zone is that file, and is handed over without writing.
 */
export function exportNotesFile(db: Database, mark?: ReadMark, zone = zoneName()): Blob {
  const kept = prepared.get(db);
  // Held once: the download holds it from here.
  prepared.delete(db);
  if (kept && mark && sameMark(kept.mark, mark) && kept.zone === zone) return kept.file;
  return new Blob([writtenBySqlite(db) ?? writtenFromNotes(db)]);
}

/**
 * The file as SQLite writes it, or undefined when a row needs reading first (exported for
 * tests), of at most `mostParts` parts. The rows are read in id order, the table's own order (reading them in start order
 * jumps about the file, and the page cache is smaller than a large table), and each note's
 * line is then put in its place by start time.
 */
export function writtenBySqlite(
  db: Database,
  mostParts = Infinity,
): Uint8Array<ArrayBuffer> | undefined {
  const steps = writing(db, mostParts);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `writtenBySqlite`, pausing after each part's statement. */
function* writing(
  db: Database,
  mostParts: number,
): Generator<void, Uint8Array<ArrayBuffer> | undefined> {
  const parts: ExportPart[] = [];
  // Each note's start instant, in id order.
  const starts: number[] = [];
  let notes = 0;
  for (let afterId: number | null = null; ;) {
    const part = selectExportPart(db, afterId, EXPORT_PART_NOTES);
    if (part.rows === 0) break;
    // A row without a time leaves its texts and its line out (concatenating null).
    const times = new Float64Array(part.rows * 3);
    const plain =
      part.odd === 0 &&
      part.times.length === part.rows * TIMES_LENGTH &&
      readOwnLocalTexts(part.times, times);
    if (!plain) return undefined;
    for (let r = 0; r < part.rows; r++) starts.push(times[r * 3 + 1]!);
    parts.push(part);
    notes += part.rows;
    if (part.rows < EXPORT_PART_NOTES || parts.length >= mostParts) break;
    afterId = part.lastId;
    yield;
  }
  // Where each note's line is, in id order.
  const lineOf = new Int32Array(notes);
  const lineStart = new Int32Array(notes);
  const lineEnd = new Int32Array(notes);
  let size = 2 + Math.max(0, notes - 1);
  let k = 0;
  parts.forEach(({ rows, lines }, p) => {
    let from = 0;
    for (let r = 0; r < rows; r++, k++) {
      const end = r === rows - 1 ? lines.length : lines.indexOf(LINE_FEED, from);
      lineOf[k] = p;
      lineStart[k] = from;
      lineEnd[k] = end;
      size += end - from;
      from = end + 1;
    }
  });
  // As the page lists them: by start instant, equal starts in id order.
  const startOf = Float64Array.from(starts);
  const order = new Uint32Array(notes)
    .map((_, i) => i)
    .sort((a, b) => startOf[a]! - startOf[b]! || a - b);
  const file = new Uint8Array(size);
  file[0] = 91; // [
  let at = 1;
  for (let i = 0; i < notes; i++) {
    if (i > 0) file[at++] = COMMA;
    const n = order[i]!;
    const line = parts[lineOf[n]!]!.lines.subarray(lineStart[n], lineEnd[n]);
    file.set(line, at);
    at += line.length;
  }
  file[at++] = 93; // ]
  return at === size ? file : undefined;
}

/**
 * Writes the file ahead for the export's tap, at table mark `mark`, and keeps it when the table
 * holds at most `PREPARED_NOTES` plain notes. A larger table's first part is written and
 * dropped all the same: the engine compiles code for speed only once it has run a while, and
 * a first export ran at half speed. The screen that offers the export asks for this as it
 * opens and whenever its notes change (an idle worker's few tens of milliseconds, which give
 * way to any request that comes meanwhile).
 */
export async function prepareExport(
  db: Database,
  mark: ReadMark,
  zone = zoneName(),
): Promise<void> {
  prepared.delete(db);
  if (hasMoreRowsThan(db, PREPARED_NOTES)) {
    writtenBySqlite(db, 1);
    return;
  }
  // Between parts a request that came meanwhile goes first: the work ahead stops for it (the
  // tap then writes its own file), so a read or write waits for one part at most.
  const steps = writing(db, Infinity);
  for (;;) {
    const step = steps.next();
    if (step.done) {
      if (step.value) prepared.set(db, { mark, zone, file: new Blob([step.value]) });
      return;
    }
    await nextTask();
    if (requestsWaiting()) return;
  }
}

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
