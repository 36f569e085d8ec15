import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { browserStorage, type StoragePort } from '../../platform/storage.ts';
import { DbError, DB_ERROR_MESSAGES } from './DbError.ts';
import type { EventStore } from './EventStore.ts';
import {
  type DuplicateChoice,
  type ImportOutcome,
  type KeptTable,
  type NotesPage,
  type OpenReport,
  type StoredRows,
} from './eventRow.ts';
import type { DbConnection } from './messages.ts';
import { unpackNotesPage } from './notesPage.ts';
import { openWorkerConnection } from './workerConnection.ts';
import { diagnostics } from '../../platform/diagnostics.ts';

/** Rows per read of the table: a page's text and rows stay small, and so does its task. */
const READ_PAGE_ROWS = 5000;

/** Where the database stands, for the notice that explains missing notes. */
export type DbStatus = 'closed' | 'open' | 'locked-elsewhere' | 'failed';

/**
 * The events database "cart.db": one shared connection, opened on first use
 * and kept for the run. Callers that ask while it opens share that open; a
 * failed open is tried again by the next call.
 */
export class DBProvider implements EventStore {
  static readonly db: DBProvider = new DBProvider(openWorkerConnection, browserStorage);

  /** The same code over another connection (tests run it on SQLite in memory). */
  static create(connect: () => Promise<DbConnection>, storage?: StoragePort): DBProvider {
    return new DBProvider(connect, storage ?? { requestPersistence: () => Promise.resolve(false) });
  }

  private _database: DbConnection | undefined;
  private opening: Promise<DbConnection> | undefined;
  private early: Promise<DbConnection> | undefined;
  private persistenceAsked = false;
  private currentStatus: DbStatus = 'closed';
  private readonly statusListeners = new Set<() => void>();

  private constructor(
    private readonly connect: () => Promise<DbConnection>,
    private readonly storage: StoragePort,
  ) {}

  readonly getStatus = (): DbStatus => this.currentStatus;

  readonly subscribeStatus = (listener: () => void): (() => void) => {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  };

  /**
   * Starts opening now, before anyone asks: the first request takes this open's outcome, even
   * a failure, as if it had opened then; later requests after a failure try again.
   */
  openEarly(): void {
    if (this._database || this.opening) return;
    this.early = this.database;
    this.early.catch(() => {}); // the first request reports it
  }

  /** The open connection; opens it on the first request. */
  get database(): Promise<DbConnection> {
    const early = this.early;
    this.early = undefined;
    if (early) return early;
    if (this._database?.alive) return Promise.resolve(this._database);
    this._database = undefined;
    this.opening ??= this.connect().then(
      (connection) => {
        this._database = connection;
        this.opening = undefined;
        this.setStatus('open');
        return connection;
      },
      (err: unknown) => {
        this.opening = undefined;
        this.setStatus(
          err instanceof DbError && err.kind === 'locked-elsewhere' ? 'locked-elsewhere' : 'failed',
        );
        throw err;
      },
    );
    return this.opening;
  }

  async addEventToDatabase(event: CleanCalendarEvent): Promise<number> {
    diagnostics.addToDatabase(event.toString());
    const row = event.toJson();
    const db = await this.database;
    const id = await db.request('addEvent', row);
    this.afterSave();
    return id;
  }

  async addEventsToDatabase(events: readonly CleanCalendarEvent[]): Promise<number[]> {
    const rows = events.map((event) => event.toJson());
    const db = await this.database;
    const ids = await db.request('addEvents', rows);
    if (ids.length > 0) this.afterSave();
    return ids;
  }

  async prepareImport(calendar = false): Promise<void> {
    const db = await this.database;
    await db.request('prepareImport', { calendar });
  }

  /** Reads, checks and stores an import file in the worker, in one transaction. */
  async importFile(
    file: Blob,
    choice: DuplicateChoice,
    onAdded?: (page: NotesPage) => void,
  ): Promise<ImportOutcome> {
    const db = await this.database;
    return this.afterImport(await db.request('importFile', { file, choice }, onAdded));
  }

  /** Reads and stores a calendar file in the worker as an import file is, in one transaction. */
  async importCalendar(
    file: Blob,
    choice: DuplicateChoice,
    onAdded?: (page: NotesPage) => void,
  ): Promise<ImportOutcome> {
    const db = await this.database;
    return this.afterImport(await db.request('importCalendar', { file, choice }, onAdded));
  }

  private afterImport(outcome: ImportOutcome): ImportOutcome {
    if ('stored' in outcome && outcome.stored > 0) this.afterSave();
    return outcome;
  }

  /**
   * Every stored row: the notes, and apart from them the rows that cannot be
   * read (kept in the file as they are; one bad row never hides the rest).
   * Read a page at a time, each page its own short task on the page.
   */
  async readAll(): Promise<StoredRows> {
    const db = await this.database;
    const stored: StoredRows = { events: [], unreadable: [] };
    // One page at a time: asking for the next while this one is unpacked lets the worker's
    // garbage and the page's new notes peak together, several MB above the held notes.
    for (let afterId: number | null = null; ;) {
      const page: NotesPage = await db.request('getRows', { afterId, limit: READ_PAGE_ROWS });
      try {
        unpackNotesPage(page, stored);
      } catch (err) {
        throw new DbError(
          'other',
          DB_ERROR_MESSAGES.other,
          `the rows cannot be read: ${String(err)}`,
        );
      }
      if (page.rows < READ_PAGE_ROWS) break;
      afterId = page.lastId;
    }
    for (const row of stored.unreadable) diagnostics.noteRowKeptAside(row.id, row.reason);
    diagnostics.eventList(stored.events.length);
    return stored;
  }

  async getAllData(): Promise<CleanCalendarEvent[]> {
    return (await this.readAll()).events;
  }

  async prepareExport(): Promise<void> {
    const db = await this.database;
    await db.request('prepareExport', undefined);
  }

  async exportFile(): Promise<Blob> {
    const db = await this.database;
    return db.request('exportFile', undefined);
  }

  /** What the open of this run found and did (an upgrade puts old rows aside). */
  async openReport(): Promise<OpenReport> {
    const db = await this.database;
    return db.request('open', undefined);
  }

  async keptTables(): Promise<KeptTable[]> {
    const db = await this.database;
    return db.request('keptTables', undefined);
  }

  async restoreKeptTable(name: string): Promise<number> {
    const db = await this.database;
    const copied = await db.request('restoreKeptTable', { name });
    if (copied > 0) this.afterSave();
    return copied;
  }

  async updateEvent(id: number, event: CleanCalendarEvent): Promise<number> {
    const row = event.toJson();
    const db = await this.database;
    const changed = await db.request('updateEvent', { id, row });
    this.afterSave();
    return changed;
  }

  async deleteEventWithId(id: number): Promise<number> {
    const db = await this.database;
    return db.request('deleteEvent', { id });
  }

  /** Once a note is saved, asks the browser not to evict the site's storage. */
  private afterSave(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    this.storage.requestPersistence().then(diagnostics.persistence, diagnostics.persistenceFailed);
  }

  private setStatus(status: DbStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener();
  }
}
