import type { Database } from '@sqlite.org/sqlite-wasm';
import { CleanCalendarEvent, type EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { tryParseDateTime } from '../../core/time/dateTimeText.ts';
import { NotesAlreadyHere } from '../importExport/duplicateNotes.ts';
import type { BatchTimes } from '../importExport/parseImportFile.ts';
import { AddedNotes } from './addedNotes.ts';
import type { DuplicateChoice, ImportOutcome, NotesPage, StoredOutcome } from './eventRow.ts';
import { insertJson, unpackRows, type CheckedBatch } from './checkedBatch.ts';
import {
  countEventRows,
  hasEventRows,
  INSERT_BATCH_ROWS,
  insertEventBatch,
  insertEventsJson,
  lastInsertId,
} from './eventSql.ts';
import { checkHere, type CheckOutcome, type ImportCheck } from './importCheck.ts';
import { warmUpCheck } from './importCheckPort.ts';
import { warmUpInsert, warmUpRows } from './importWarmUp.ts';
import { readStoredPage } from './storedPages.ts';

/** Stored rows read per step while the notes already here are gathered. */
const STORED_PAGE_ROWS = 5000;
/**
 * Notes written are sent to the page this many at a time while the import goes on (the rest
 * just before the commit): the worker never holds a large import's notes, and the page never
 * reads them back.
 */
export const SENT_PAGE_NOTES = 2000;

/** Sends a page of the notes written, before the answer. */
export type SendNotes = (page: NotesPage) => void;

/**
 * Reads an import file a piece at a time through `check`, and stores the checked notes a
 * batch at a time as they come, all in one transaction: a refused file, a failing store, or
 * notes already here that the user must first choose about leave the table as it was.
 * Nothing holds the whole file.
 */
export async function importFile(
  db: Database,
  file: Blob,
  choice: DuplicateChoice,
  send: SendNotes = () => {},
  check: ImportCheck = checkHere,
): Promise<ImportOutcome> {
  const store = new ImportStore(db, choice, send);
  let checked: CheckOutcome;
  try {
    checked = await check(file, (batch) => store.addChecked(batch));
  } catch (err) {
    store.abandon();
    throw err;
  }
  if ('refused' in checked) {
    store.abandon();
    return checked;
  }
  try {
    return { ...store.finish(), preview: checked.preview };
  } catch (err) {
    store.abandon();
    throw err;
  }
}

/** Stores notes read elsewhere (a calendar file read on the page) the way a file's are. */
export function importNotes(
  db: Database,
  rows: readonly EventJson[],
  choice: DuplicateChoice,
  send: SendNotes = () => {},
): ImportOutcome {
  const store = new ImportStore(db, choice, send);
  try {
    for (let from = 0; from < rows.length; from += INSERT_BATCH_ROWS) {
      store.add(rows.slice(from, from + INSERT_BATCH_ROWS));
    }
    return store.finish();
  } catch (err) {
    store.abandon();
    throw err;
  }
}

/**
 * One import's transaction: rows come in batches, the notes already here are
 * counted or left out as chosen, and `finish` commits, or rolls back when the
 * user has yet to choose about the notes already here.
 */
class ImportStore {
  private readonly here: NotesAlreadyHere | undefined;
  private readonly dates = new Map<string, DateTime | undefined>();
  private notes = 0;
  private found = 0;
  private stored = 0;
  /**
   * The stored notes not sent yet, as the page would read them back; undefined once one of
   * them would read back otherwise than written (the page then reads everything again).
   */
  private added: AddedNotes | undefined = new AddedNotes();
  /** Notes sent before the answer. */
  private sent = 0;
  /** The id the next packed batch's first row gets. */
  private nextId: number | undefined;

  constructor(
    private readonly db: Database,
    private readonly choice: DuplicateChoice,
    private readonly send: SendNotes,
  ) {
    db.exec('BEGIN IMMEDIATE');
    try {
      // An import into an empty phone, or one that keeps every note, looks for nothing (a first
      // read of the stored notes costs milliseconds even on an empty table).
      this.here = choice === 'keep' || !hasEventRows(db) ? undefined : storedNotes(db);
    } catch (err) {
      this.abandon();
      throw err;
    }
  }

  /** Stores a batch packed by the check: as it is, unless notes already here are looked for. */
  addChecked(batch: CheckedBatch): void {
    if (this.here) {
      const { rows, times } = unpackRows(batch);
      this.add(rows, times);
      return;
    }
    this.notes += batch.rows;
    if (batch.rows === 0) return;
    insertEventsJson(this.db, batch.json);
    // Rows are only added while the transaction lasts: ids run on from the first batch's.
    this.nextId ??= lastInsertId(this.db) - batch.rows + 1;
    const firstId = this.nextId;
    this.nextId += batch.rows;
    this.stored += batch.rows;
    const added = this.added;
    if (!added) return;
    if (!batch.wellFormed) {
      this.added = undefined;
      return;
    }
    added.addPacked(batch, firstId);
    if (added.length >= SENT_PAGE_NOTES) this.sendAdded();
  }

  /** Stores a batch of checked rows; `times` are their values as read back (else read here). */
  add(rows: EventJson[], times: BatchTimes = this.timesOf(rows)): void {
    this.notes += rows.length;
    const here = this.here;
    let kept = rows;
    let keptTimes = times;
    if (here) {
      kept = [];
      keptTimes = { ms: [], micros: [], utc: [] };
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i]!;
        if (here.take(this.note(row))) continue;
        kept.push(row);
        for (let t = i * 3; t < i * 3 + 3; t++) {
          keptTimes.ms.push(times.ms[t]!);
          keptTimes.micros.push(times.micros[t]!);
          keptTimes.utc.push(times.utc[t]!);
        }
      }
      this.found += rows.length - kept.length;
    }
    // Asked first: once one is here nothing of this pass is kept, so nothing more is written.
    if (this.choice === 'ask' && this.found > 0) return;
    if (kept.length === 0) return;
    const ids = insertEventBatch(this.db, kept);
    this.stored += kept.length;
    if (this.added) this.keep(kept, keptTimes, ids);
  }

  finish(): ImportOutcome {
    if (this.choice === 'ask' && this.found > 0) {
      this.abandon();
      return { alreadyHere: this.found, notes: this.notes };
    }
    // The last notes go to the page before the commit, so it builds them while the file is written.
    if (this.added && this.added.length > 0) this.sendAdded();
    this.db.exec('COMMIT');
    const outcome: StoredOutcome = { stored: this.stored, skipped: this.found };
    if (this.added && this.stored > 0) {
      outcome.added = this.added.page();
      outcome.addedBefore = this.sent;
      outcome.rowsAfter = countEventRows(this.db);
    }
    return outcome;
  }

  /**
   * Holds the notes just written for the page, and sends them on a page at a time, unless
   * one of them reads back differently (then none are held any more).
   */
  private keep(rows: EventJson[], times: BatchTimes, ids: number[]): void {
    const added = this.added;
    if (!added) return;
    if (!rows.every(readsBackAsWritten)) {
      this.added = undefined;
      return;
    }
    added.add(rows, times, ids);
    if (added.length >= SENT_PAGE_NOTES) this.sendAdded();
  }

  /** Sends the notes held for the page, not yet committed. */
  private sendAdded(): void {
    const added = this.added!;
    this.send(added.page());
    this.sent += added.length;
    this.added = new AddedNotes();
  }

  /** The times of rows given without them, as the page reads them back. */
  private timesOf(rows: readonly EventJson[]): BatchTimes {
    const times: BatchTimes = { ms: [], micros: [], utc: [] };
    for (const row of rows) {
      const eventDate = this.date(row.eventDate);
      const startTime = this.date(row.startTime);
      const endTime = this.date(row.endTime);
      // A time that does not read refuses the row, as reading the note would.
      if (!eventDate || !startTime || !endTime) this.note(row);
      for (const value of [eventDate, startTime, endTime] as DateTime[]) {
        times.ms.push(value.ms);
        times.micros.push(value.micros);
        times.utc.push(value.isUtc);
      }
    }
    return times;
  }

  abandon(): void {
    try {
      this.db.exec('ROLLBACK');
    } catch {
      // A failed COMMIT may have ended the transaction already.
    }
  }

  /** A checked row as the note the page would read back from it. */
  private note(row: EventJson): CleanCalendarEvent {
    return CleanCalendarEvent.fromJson({ ...row }, (text) => this.date(text));
  }

  /** A date-time text read once per distinct text. */
  private date(text: string): DateTime | undefined {
    if (this.dates.has(text)) return this.dates.get(text);
    const value = tryParseDateTime(text);
    if (this.dates.size >= 4096) this.dates.clear();
    this.dates.set(text, value);
    return value;
  }
}

type WellFormed = string & { isWellFormed(): boolean };

/**
 * Whether the row's texts come back from the table as they went in: a lone surrogate in a
 * text cannot be stored as UTF-8, so such an import is read back instead.
 */
function readsBackAsWritten(row: EventJson): boolean {
  return (
    (row.summary === null || (row.summary as WellFormed).isWellFormed()) &&
    (row.description === null || (row.description as WellFormed).isWellFormed())
  );
}

/** The notes stored now, read as the page reads them; undefined when there are none. */
function storedNotes(db: Database): NotesAlreadyHere | undefined {
  const here = new NotesAlreadyHere();
  for (let afterId: number | null = null; ;) {
    const page = readStoredPage(db, afterId, STORED_PAGE_ROWS);
    // A row the page cannot read is not shown, so no import note is taken for it.
    for (const note of page.stored.events) here.addStored(note);
    if (page.rows < STORED_PAGE_ROWS) break;
    afterId = page.lastId;
  }
  return here.empty ? undefined : here;
}
export { importCheck } from './importCheckPort.ts';

/**
 * Readies an import while the user picks a file: the checker's worker starts and checks a
 * sample, and the store runs its insert on it into a scratch table.
 */
export function prepareImport(db: Database): void {
  warmUpCheck();
  warmUpInsert(db, insertJson(warmUpRows()));
}
