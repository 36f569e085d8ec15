import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type {
  DuplicateChoice,
  ImportOutcome,
  KeptTable,
  NotesPage,
  OpenReport,
  StoredRows,
} from './eventRow.ts';

/**
 * What the event operations need of the events database. Every operation
 * rejects with a `DbError` whose message is written for the user.
 */
export interface EventStore {
  /** Every stored event, in id order. */
  getAllData(): Promise<CleanCalendarEvent[]>;
  /** Every stored row in id order: the events, and the rows that cannot be read. */
  readAll(): Promise<StoredRows>;
  /** The JSON export of every stored row (notes in start order, then unreadable rows as stored). */
  exportFile(): Promise<Blob>;
  /** Readies the export's code in the worker while the Import and Export screen is open. */
  prepareExport(): Promise<void>;
  /** What opening the database found and did in this run. */
  openReport(): Promise<OpenReport>;
  /** Tables an upgrade put aside and not yet brought back. */
  keptTables(): Promise<KeptTable[]>;
  /** Brings one kept table's rows back as new notes, in one transaction; resolves with how many. */
  restoreKeptTable(name: string): Promise<number>;
  /** Stores a new row; resolves with the id SQLite gave it. */
  addEventToDatabase(event: CleanCalendarEvent): Promise<number>;
  /** Stores many new rows in one transaction (all or none); resolves with their ids in order. */
  addEventsToDatabase(events: readonly CleanCalendarEvent[]): Promise<number[]>;
  /** Readies the import's code in the worker (a calendar file's too) while the user picks a file. */
  prepareImport(calendar?: boolean): Promise<void>;
  /**
   * Reads, checks and stores an import file in one transaction: every note of it (or every
   * one not already here, as chosen) or none. `onAdded` gets the notes written, a page at a
   * time before the answer, not yet committed (see `StoredOutcome`).
   */
  importFile(
    file: Blob,
    choice: DuplicateChoice,
    onAdded?: (page: NotesPage) => void,
  ): Promise<ImportOutcome>;
  /** Reads and stores a calendar file the same way. */
  importCalendar(
    file: Blob,
    choice: DuplicateChoice,
    onAdded?: (page: NotesPage) => void,
  ): Promise<ImportOutcome>;
  /** Changes title, text and times of row `id` (never its day); resolves with rows changed (0 or 1). */
  updateEvent(id: number, event: CleanCalendarEvent): Promise<number>;
  /** Resolves with rows deleted (0 or 1). */
  deleteEventWithId(id: number): Promise<number>;
}
