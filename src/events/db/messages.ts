import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { ReadMark } from './changeLog.ts';
import type { DbFailure } from './dbFailure.ts';
import type {
  DuplicateChoice,
  ImportOutcome,
  KeptTable,
  NotesPage,
  OpenReport,
} from './eventRow.ts';

/** Held by the worker that has the database open, for as long as it lives. */
export const DB_LOCK_NAME = 'tomevra-notes-db';

/** Every operation the page can ask of the database worker: what it sends and gets back. */
export interface DbOperations {
  /** Opens "cart.db" and brings its schema to version 3. */
  open: { req: undefined; res: OpenReport };
  /**
   * Up to `limit` rows after id `afterId` (null: from the first), in id order, read in the
   * worker and packed in columns. Read a page at a time, a large table never sits whole in
   * either heap, and the page builds its notes from numbers, not text.
   */
  getRows: {
    req: { afterId: number | null; limit: number };
    /** With where the table stood as this page was read (a whole read keeps its first page's). */
    res: NotesPage & { mark: ReadMark };
  };
  /**
   * The rows written since `mark` (those still stored, packed as `getRows` packs them) and the
   * ids of those removed; undefined when the log cannot tell (another worker, or an import or
   * restore since), and only a whole read will do.
   */
  getChanges: { req: { mark: ReadMark }; res: NotesChanges | undefined };
  /** The JSON export of every stored row, written in the worker: the page never builds its text. */
  exportFile: { req: undefined; res: Blob };
  /** Writes the export ahead and keeps it until a write (a small table), or warms its code. */
  prepareExport: { req: undefined; res: undefined };
  addEvent: { req: EventJson; res: number };
  /** Many rows in one transaction; the new ids in order. */
  addEvents: { req: EventJson[]; res: number[] };
  /** Loads the import's reader and checks (a calendar file's too), while the user picks a file. */
  prepareImport: { req: { calendar: boolean }; res: undefined };
  /**
   * Reads, checks and stores an import file in one transaction, or stores nothing. The notes
   * it writes are sent on as they are written (`progress`, a page at a time, not yet
   * committed), so the page builds them while the worker goes on.
   */
  importFile: {
    req: { file: Blob; choice: DuplicateChoice };
    res: ImportOutcome;
    progress: NotesPage;
  };
  /** Reads a calendar file and stores its events as an import file's notes are stored. */
  importCalendar: {
    req: { file: Blob; choice: DuplicateChoice };
    res: ImportOutcome;
    progress: NotesPage;
  };
  updateEvent: { req: { id: number; row: EventJson }; res: number };
  deleteEvent: { req: { id: number }; res: number };
  /** Tables an upgrade put aside and not yet brought back. */
  keptTables: { req: undefined; res: KeptTable[] };
  /** Brings the rows of one kept table back as notes, in one transaction; how many. */
  restoreKeptTable: { req: { name: string }; res: number };
}

/** What changed in the table between a reader's mark and the new `mark`. */
export interface NotesChanges {
  mark: ReadMark;
  page: NotesPage;
  removed: number[];
}

export type DbOperation = keyof DbOperations;
export type DbRequestOf<K extends DbOperation> = DbOperations[K]['req'];
export type DbResultOf<K extends DbOperation> = DbOperations[K]['res'];
/** What an operation sends before its answer, if anything. */
export type DbProgressOf<K extends DbOperation> = K extends DbOperation
  ? DbOperations[K] extends { progress: infer P }
    ? P
    : never
  : never;

/** Page to worker. */
export type DbRequestMessage = {
  [K in DbOperation]: { id: number; op: K; req: DbRequestOf<K> };
}[DbOperation];

/** Worker to page: the answer to the request with the same id, or a part sent before it. */
export type DbResponseMessage =
  | { id: number; progress: DbProgressOf<DbOperation> }
  | { id: number; ok: true; res: DbResultOf<DbOperation> }
  | { id: number; ok: false; failure: DbFailure };

/** The page's side of an open database: requests run one at a time, in the order sent. */
export interface DbConnection {
  request<K extends DbOperation>(
    op: K,
    req: DbRequestOf<K>,
    onProgress?: (part: DbProgressOf<K>) => void,
  ): Promise<DbResultOf<K>>;
  /** False once the connection can no longer answer (its worker died). */
  readonly alive: boolean;
  close(): void;
}
