import type * as ImportExportActions from '../../events/importExport/importExportActions.ts';
import { serverBaseUrl } from '../../config.ts';
import type { DateDetails } from '../../core/model/dateDetails.ts';
import { getEarlyOrNow } from '../../net/earlyRequests.ts';
import { DBProvider } from '../../events/db/DBProvider.ts';
import type { EventStore, StoredChanges } from '../../events/db/EventStore.ts';
import type {
  ImportOutcome,
  KeptTable,
  NotesPage,
  StoredOutcome,
  StoredRows,
  UnreadableRow,
} from '../../events/db/eventRow.ts';
import { unpackNotesPage } from '../../events/db/notesPage.ts';
import { UserFacingError } from '../../core/errors/userMessage.ts';
import { compareStart, type CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { sameMark, type ReadMark } from '../../events/db/changeLog.ts';
import { holdNotes, patchNotes, type HeldNotes } from './heldNotes.ts';
import { DateTime, DateTimeMap } from '../../core/time/DateTime.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import type { ImportKind, ResultScreen } from '../../events/importExport/importExportActions.ts';
import { BackupStatus } from '../../events/backup/BackupStatus.ts';
import type { FilesPort, PickedFile } from '../../platform/files.ts';
import { localPrefs } from '../../platform/localPrefs.ts';
import { diagnostics } from '../../platform/diagnostics.ts';
import { nextTask } from '../../platform/nextTask.ts';
import { afterPaint } from '../../platform/afterPaint.ts';
import { t } from '../../i18n/t.ts';
import {
  loadMonth,
  warmAlmanac,
  type MonthData,
  type MonthSource,
  type MonthSources,
} from '../../months/monthLoad.ts';
import { phoneMonthStore } from '../../months/monthStore.ts';
import { computeMonthOnPhone } from '../../months/phoneAlmanac.ts';
import { loadMonthReader, monthUrl } from './monthRequest.ts';

// Sent from the page's first script, before this module loads.
export { MONTH_CALENDAR_PATH, startMonthEarly } from './monthRequest.ts';
const readMonth = async (answer: unknown) => (await loadMonthReader()).DateDetails.fromMap(answer);
type ImportExportModule = typeof ImportExportActions;
let importExportModule: ImportExportModule | undefined;
// Held once loaded: asking the module loader again waits a task for a module already there,
// and a picked file's import starts behind whatever else the page has queued.
const loadImportExport = async (): Promise<ImportExportModule> =>
  (importExportModule ??= await import('../../events/importExport/importExportActions.ts'));

/**
 * Shows the delete question. "Yes" runs `remove` (delete, then reload); the question
 * stays until it has finished, and stays open if it fails.
 */
export type ConfirmDelete = (remove: () => Promise<void>) => void;

export interface CalendarScreenViewModelDeps {
  /** Origin the month path is appended to. */
  baseUrl?: () => string;
  /** The events database; the app's SQLite store unless a test gives another. */
  db?: () => EventStore;
  /** What the last export saved; kept in the app's small settings unless a test gives another. */
  backup?: BackupStatus;
  /** Month sources other than the phone's own (store, computation, patience). */
  months?: Partial<Omit<MonthSources, 'fetch'>>;
}

/** A day the calendar is asked to select and show (search results land here). */
export interface DayRequest {
  day: DateTime;
  /** Grows with every request, so asking for the same day again is seen. */
  sequence: number;
}

/** How long a month request may stay silent before a month nothing kept is computed. */
export const MONTH_PATIENCE_MS = 3000;

/** Work on the page between two chances for a tap or a frame, while an import's notes are built. */
const SLICE_MS = 30;
/**
 * An import's first notes are built as their pages arrive, while the worker still reads and
 * stores, up to this many: a usual file is then built before its answer comes. The rest stay
 * packed until the answer, so a large file's notes do not share the heap's peak with the
 * worker's garbage.
 */
export const BUILT_WHILE_IMPORTING = 10_000;

/** The notes an import sent before its answer: the first built already, the rest packed. */
interface ReceivedNotes {
  built: StoredRows;
  packed: NotesPage[];
  /** Notes sent in all. */
  sent: number;
}

/**
 * Shared state behind the home screen: the selected day, the personal events
 * and the calendar data of the month last asked for.
 */
export class CalendarScreenViewModel extends ChangeNotifier {
  selectedDate: DateTime = DateTime.now();
  allEvents: CleanCalendarEvent[] = [];
  eventsByDate = new DateTimeMap<CleanCalendarEvent[]>();
  dateDetails: DateDetails | undefined = undefined;
  /** The month number (1 to 12) and year that `dateDetails` answers. */
  dateDetailsMonth: number | undefined = undefined;
  /** True while the held notes are those of the database (the last load succeeded). */
  notesLoaded = false;
  /** Stored rows that cannot be read: kept in the file, left out of the calendar. */
  unreadableRows: UnreadableRow[] = [];
  /** Notices for the home screen, each shown once. */
  private notices: string[] = [];
  private unreadableNoticeGiven = false;
  private openReportChecked = false;
  dateDetailsYear: number | undefined = undefined;
  /** Where `dateDetails` came from: fresh from the server, kept on the phone, or computed here. */
  dateDetailsSource: MonthSource | undefined = undefined;
  /** The month asked for last, while its request runs. */
  monthPending: { year: number; month: number } | undefined = undefined;

  /** The last day asked for through `showDay`; the calendar selects it. */
  dayRequest: DayRequest | undefined = undefined;
  readonly backup: BackupStatus;

  private readonly baseUrl: () => string;
  private readonly db: () => EventStore;
  private readonly monthSources: MonthSources;
  /** Sequence number of the latest month request sent, and of the one whose data is held. */
  private monthRequestsSent = 0;
  private monthRequestApplied = 0;
  /** Sequence number of the latest notes read started, and of the one whose notes are held. */
  private loadsStarted = 0;
  private loadApplied = 0;
  /** Where the held notes stand in the database's log of writes; unknown when undefined. */
  private readMark: ReadMark | undefined;
  /** The notes an import sent before its answer, by that answer. */
  private readonly received = new WeakMap<ImportOutcome, ReceivedNotes>();

  constructor(deps: CalendarScreenViewModelDeps = {}) {
    super();
    this.baseUrl = deps.baseUrl ?? serverBaseUrl;
    this.db = deps.db ?? (() => DBProvider.db);
    this.monthSources = {
      fetch: (year, month) => getEarlyOrNow(monthUrl(this.baseUrl(), year, month)),
      store: phoneMonthStore(),
      compute: computeMonthOnPhone,
      read: readMonth,
      now: Date.now,
      patienceMs: MONTH_PATIENCE_MS,
      ...deps.months,
    };
    this.backup = deps.backup ?? new BackupStatus(localPrefs);
  }

  /** Selects `day` in the calendar and shows its month. */
  showDay(day: DateTime): void {
    this.dayRequest = { day: day.startOfDay(), sequence: (this.dayRequest?.sequence ?? 0) + 1 };
    this.notifyListeners();
  }

  /**
   * Reloads every event, sorts by start time, regroups by day, then notifies.
   * A failed load keeps what is held and does not notify.
   */
  async getEventData(): Promise<void> {
    const sequence = ++this.loadsStarted;
    // What the held notes lack is read when the worker can tell; otherwise every row.
    const mark = this.notesLoaded ? this.readMark : undefined;
    let read: Awaited<ReturnType<typeof this.readNotes>>;
    try {
      // Asked together: at start-up each answer waits for a turn of a busy page.
      [, read] = await Promise.all([this.checkOpenReport(), this.readNotes(mark)]);
    } catch (err) {
      if (sequence > this.loadApplied) {
        this.loadApplied = sequence;
        this.notesLoaded = false;
      }
      throw err;
    }
    // A read is taken a page at a time, so two reads can end out of order: the later one holds.
    if (sequence < this.loadApplied) return;
    this.loadApplied = sequence;
    this.readMark = read.mark;
    if ('all' in read) return this.show(holdNotes(read.all.events, read.all.unreadable));
    const before = this.allEvents;
    const { notes, dropped, added } = patchNotes(
      this.held(),
      read.changes.changed,
      read.changes.removed,
    );
    this.backup.followChanges(before, notes.list, dropped, added);
    this.show(notes);
  }

  /** Forgets where the held notes stand, so the next load reads every row (an import does too). */
  forgetReadMark(): void {
    this.readMark = undefined;
  }

  private async readNotes(
    mark: ReadMark | undefined,
  ): Promise<
    { changes: StoredChanges; mark: ReadMark } | { all: StoredRows; mark: ReadMark | undefined }
  > {
    const changes = mark ? await this.db().readChanges(mark) : undefined;
    if (changes) return { changes, mark: changes.mark };
    const all = await this.db().readAll();
    return { all, mark: all.mark };
  }

  private held(): HeldNotes {
    return { list: this.allEvents, byDate: this.eventsByDate, unreadable: this.unreadableRows };
  }

  /** Runs one pass of an import, keeping the notes it sends with its answer. */
  private async receiving(
    store: (onAdded: (page: NotesPage) => void) => Promise<ImportOutcome>,
  ): Promise<ImportOutcome> {
    const received: ReceivedNotes = { built: { events: [], unreadable: [] }, packed: [], sent: 0 };
    const outcome = await store((page) => {
      // Not yet committed: built or packed, these are dropped unless the answer says stored.
      if (received.packed.length === 0 && received.sent + page.rows <= BUILT_WHILE_IMPORTING) {
        unpackNotesPage(page, received.built);
      } else {
        received.packed.push(page);
      }
      received.sent += page.rows;
    });
    this.received.set(outcome, received);
    return outcome;
  }

  /**
   * Shows the notes an import stored. When they all came with it (its pages and answer) and
   * the notes held are the whole table (no read under way, and the row counts agree), they
   * join those held, the rest built a slice at a time; otherwise every note is read again.
   * The notes are held when this resolves, so the result can be shown; the screens beneath
   * it are told once that frame is painted (they are covered, and their redraw would hold
   * the result's frame back).
   */
  private async showImported(stored: StoredOutcome): Promise<void> {
    const { added, addedBefore = 0, rowsAfter } = stored;
    const received = this.received.get(stored);
    this.received.delete(stored);
    const marks = stored.marks;
    // Row counts alone miss a save and a delete the held notes lack; the log's marks do not.
    const heldAreStored =
      this.notesLoaded &&
      (marks === undefined ||
        (this.readMark !== undefined && sameMark(this.readMark, marks.before))) &&
      this.loadsStarted === this.loadApplied &&
      added !== undefined &&
      (received?.sent ?? 0) === addedBefore &&
      this.allEvents.length + this.unreadableRows.length + addedBefore + added.rows === rowsAfter;
    if (!received || !heldAreStored) return this.getEventData();
    const sequence = ++this.loadsStarted;
    this.loadApplied = sequence;
    const { built, packed } = received;
    packed.push(added);
    let sliceStart = performance.now();
    // Each page is let go once built, so the packed pages and the notes never peak together.
    for (let page = packed.shift(); page; page = packed.shift()) {
      if (performance.now() - sliceStart > SLICE_MS) {
        await nextTask();
        sliceStart = performance.now();
      }
      unpackNotesPage(page, built);
    }
    // The sort and the new day map are long tasks of their own for a large import: the new
    // notes are sorted in one, so the whole list's sort (two sorted runs then) is short in the next.
    if (performance.now() - sliceStart > SLICE_MS / 3) await nextTask();
    sliceStart = performance.now();
    built.events.sort(compareStart);
    if (performance.now() - sliceStart > SLICE_MS / 3) await nextTask();
    // A read begun meanwhile shows the table as it is then, this import's notes included.
    if (this.loadsStarted !== sequence) return;
    const held = this.allEvents;
    // The held notes and the import's are the table as of the import's end.
    this.readMark = marks?.after;
    // Into an empty phone the new notes are the list: no second array of them.
    this.hold(
      holdNotes(held.length === 0 ? built.events : held.concat(built.events), this.unreadableRows),
    );
    afterPaint(() => this.notifyListeners());
  }

  /** Holds `notes` and notifies. */
  private show(notes: HeldNotes): void {
    this.hold(notes);
    this.notifyListeners();
  }

  /** Holds `notes`; the caller notifies. */
  private hold({ list, byDate, unreadable }: HeldNotes): void {
    // From here to the notification nothing awaits, so no screen sees a half-built map.
    this.allEvents = list;
    this.eventsByDate = byDate;
    this.notesLoaded = true;
    this.unreadableRows = unreadable;
    if (unreadable.length > 0 && !this.unreadableNoticeGiven) {
      this.unreadableNoticeGiven = true;
      this.notices.push(unreadableNotice(unreadable.length));
    }
    diagnostics.eventsByDay(describeDays(byDate));
  }

  /** Stores a new event, then reloads; the record passed in does not get the new id. */
  async createEventData(event: CleanCalendarEvent): Promise<void> {
    diagnostics.eventToCreate(event.toJson());
    await this.db().addEventToDatabase(event);
    await this.reloadAfterSave();
  }

  async updateEventData(event: CleanCalendarEvent): Promise<void> {
    if (event.id === undefined) throw new Error('updateEventData needs an event with an id');
    await this.db().updateEvent(event.id, event);
    await this.reloadAfterSave();
  }

  /** The next notice for the home screen, given once; undefined when there is none. */
  takeNotice(): string | undefined {
    return this.notices.shift();
  }

  /** Tables an upgrade put aside, for the Import and Export screen's offer. */
  keptTables(): Promise<KeptTable[]> {
    return this.db().keptTables();
  }

  /** Brings a kept table's rows back as notes (one transaction), then reloads. */
  async restoreKeptTable(name: string): Promise<number> {
    const copied = await this.db().restoreKeptTable(name);
    await this.reloadAfterSave(
      copied === 1 ? t('notes.savedNotShown') : t('notes.savedManyNotShown'),
    );
    return copied;
  }

  /** After a write that succeeded: a failed reload must not read as a failed save (a retry would duplicate). */
  private async reloadAfterSave(message = t('notes.savedNotShown')): Promise<void> {
    try {
      await this.getEventData();
    } catch (err) {
      diagnostics.reloadAfterSaveFailed(err);
      throw new SavedButNotShownError(message);
    }
  }

  /** Once per run: an upgrade of this run that put old rows aside is told on the home screen. */
  private async checkOpenReport(): Promise<void> {
    if (this.openReportChecked) return;
    const report = await this.db().openReport();
    this.openReportChecked = true;
    if (report.keptOldTableAs === undefined) return;
    const kept = (await this.db().keptTables()).find((t) => t.name === report.keptOldTableAs);
    if (kept && kept.rows > 0) this.notices.push(keptTableNotice(kept));
  }

  /**
   * Asks through `confirmDelete` whether to delete the note and completes at once;
   * the note goes, and the notes reload, only once the user says "Yes".
   */
  deleteEventData(event: CleanCalendarEvent, confirmDelete: ConfirmDelete): Promise<void> {
    const id = event.id;
    if (id === undefined) {
      return Promise.reject(new Error('deleteEventData needs an event with an id'));
    }
    confirmDelete(async () => {
      await this.db().deleteEventWithId(id);
      await this.getEventData();
    });
    return Promise.resolve();
  }

  /**
   * Shows the month's calendar data from the best source that has it: kept on the
   * phone at once, the server's answer when it arrives and reads well, computed on
   * the phone when neither has it. Notifies after each change and once at the end,
   * also when nothing could be shown. Answers may arrive out of order: one from a
   * request older than the data held never replaces it, so the held month is the
   * one asked for last; nor does a kept or computed copy replace the server's.
   */
  async getDateDetails(month: number, year: number): Promise<void> {
    const sequence = ++this.monthRequestsSent;
    this.monthPending = { year, month };
    this.notifyListeners();
    await loadMonth(year, month, this.monthSources, (data) => {
      if (this.applyMonth(sequence, year, month, data)) this.notifyListeners();
    });
    if (sequence === this.monthRequestsSent) this.monthPending = undefined;
    this.notifyListeners();
  }

  /** Readies the phone's almanac with the month on show, before it may be needed (see `warmAlmanac`). */
  prepareAlmanac(): void {
    const year = this.dateDetailsYear ?? this.selectedDate.year;
    const month = this.dateDetailsMonth ?? this.selectedDate.month;
    warmAlmanac(year, month, this.monthSources);
  }

  private applyMonth(sequence: number, year: number, month: number, data: MonthData): boolean {
    if (sequence < this.monthRequestApplied) return false;
    this.monthRequestApplied = sequence;
    // A kept or computed copy never replaces the server's answer for the same month.
    const serverHasIt =
      data.source.kind !== 'server' &&
      this.dateDetailsSource?.kind === 'server' &&
      this.dateDetailsYear === year &&
      this.dateDetailsMonth === month;
    if (serverHasIt) return false;
    this.dateDetails = data.details;
    this.dateDetailsMonth = month;
    this.dateDetailsYear = year;
    this.dateDetailsSource = data.source;
    return true;
  }

  updateEventDate(date: DateTime): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  /** Lets the user choose a ".json" (or ".ics") file, then imports it without waiting. */
  async pickFile(
    screen: ResultScreen,
    files?: FilesPort,
    kind: ImportKind = 'json',
  ): Promise<void> {
    // The worker loads its reader of the kind of file while the picker is open; the import
    // that follows reports any failure.
    if (this.notesLoaded)
      this.db()
        .prepareImport(kind === 'ics')
        .catch(() => {});
    const { pickFile, IMPORT_FORMATS } = await loadImportExport();
    return pickFile((file) => this.importData(file, screen, kind), files, IMPORT_FORMATS[kind]);
  }

  /** Stores every note of the file in one transaction, or none, and reloads once. */
  async importData(
    file: PickedFile,
    screen: ResultScreen,
    kind: ImportKind = 'json',
  ): Promise<void> {
    const { importData, IMPORT_FORMATS } = await loadImportExport();
    return importData(
      file,
      screen,
      {
        importFile: (bytes, choice) =>
          this.receiving((onAdded) => this.db().importFile(bytes, choice, onAdded)),
        importCalendar: (bytes, choice) =>
          this.receiving((onAdded) => this.db().importCalendar(bytes, choice, onAdded)),
        reload: (stored) => this.showImported(stored),
      },
      IMPORT_FORMATS[kind],
    );
  }

  /** Readies the export in the database worker, for a screen that offers it. */
  prepareExport(): void {
    if (this.notesLoaded)
      this.db()
        .prepareExport()
        .catch(() => {}); // the export that follows reports any failure
  }

  /** Hands all notes to the user as "tomevra_export.json". */
  async exportData(screen: ResultScreen, files?: FilesPort): Promise<void> {
    const { exportData } = await loadImportExport();
    return exportData(this.exportSource(), screen, files, this.exported());
  }

  /** Hands all notes to the user as one calendar file. */
  async exportCalendar(screen: ResultScreen, files?: FilesPort): Promise<void> {
    const { exportCalendar } = await loadImportExport();
    return exportCalendar(this.exportSource(), screen, files, this.exported());
  }

  /** Notes added or changed since the last export (all of them when there was none). */
  changedSinceExport(): number {
    return this.backup.changedSince(this.allEvents);
  }

  /**
   * True when the home screen should remind the user to save a copy now (see
   * `BackupStatus`); the answer counts as shown, so it comes at most once a week.
   */
  takeBackupReminder(): boolean {
    if (!this.notesLoaded || !this.backup.reminderDue(this.allEvents)) return false;
    this.backup.markReminderShown();
    return true;
  }

  private exportSource() {
    return {
      loaded: this.notesLoaded,
      events: this.allEvents,
      unreadable: this.unreadableRows,
      jsonFile: () => this.db().exportFile(),
    };
  }

  /** Records what an export saved, with the notes as they were when it was made. */
  private exported(): () => void {
    const events = this.allEvents;
    // The backup status tells its own listeners: the calendar has nothing to redraw.
    return () => this.backup.recordExport(events);
  }
}

/** A write that was stored, followed by a reload that failed. */
export class SavedButNotShownError extends UserFacingError {
  override readonly name = 'SavedButNotShownError';
}

export function unreadableNotice(count: number): string {
  return t('notes.unreadable', { count });
}

export function keptTableNotice(table: KeptTable): string {
  const count = table.rows;
  return table.restorable ? t('notes.keptRestorable', { count }) : t('kept.keptInFile', { count });
}

/** Days with their number of events; the full list of 10,000 notes would flood the console. */
const DESCRIBED_DAYS = 20;

function describeDays(byDate: DateTimeMap<CleanCalendarEvent[]>): string {
  // Only the days shown are written out: a year of notes has hundreds of them.
  const shown: string[] = [];
  for (const [day, events] of byDate) {
    if (shown.length === DESCRIBED_DAYS) break;
    shown.push(`${day.toString()}: ${events.length}`);
  }
  if (byDate.size > DESCRIBED_DAYS) shown.push(`… ${byDate.size - DESCRIBED_DAYS} more days`);
  return `{${shown.join(', ')}}`;
}
