import { serverBaseUrl } from '../../config.ts';
import type { DateDetails } from '../../core/model/dateDetails.ts';
import { HttpHandler } from '../../net/HttpHandler.ts';
import { DBProvider } from '../../events/db/DBProvider.ts';
import type { EventStore } from '../../events/db/EventStore.ts';
import type { KeptTable, UnreadableRow } from '../../events/db/eventRow.ts';
import { UserFacingError } from '../../core/errors/userMessage.ts';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime, DateTimeMap } from '../../core/time/DateTime.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import type { ResultScreen } from '../../events/importExport/importExportActions.ts';
import type { FilesPort, PickedFile } from '../../platform/files.ts';
import { diagnostics } from '../../platform/diagnostics.ts';
import { t } from '../../i18n/t.ts';

export const MONTH_CALENDAR_PATH = '/api/ajax_monthwisecalendar/';

// The month reader (and zod under it) loads while the first month request is on its way,
// so it is not part of the first screen's script.
let monthReader: Promise<{ DateDetails: typeof DateDetails }> | undefined;
const loadMonthReader = () =>
  (monthReader ??= import('../../core/model/dateDetails.ts').catch((error: unknown) => {
    monthReader = undefined; // try again with the next request
    throw error;
  }));
const loadImportExport = () => import('../../events/importExport/importExportActions.ts');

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
  /** The month number (1 to 12) that `dateDetails` answers. */
  dateDetailsMonth: number | undefined = undefined;
  /** True while the held notes are those of the database (the last load succeeded). */
  notesLoaded = false;
  /** Stored rows that cannot be read: kept in the file, left out of the calendar. */
  unreadableRows: UnreadableRow[] = [];
  /** Notices for the home screen, each shown once. */
  private notices: string[] = [];
  private unreadableNoticeGiven = false;
  private openReportChecked = false;

  private readonly baseUrl: () => string;
  private readonly db: () => EventStore;
  /** Sequence number of the latest month request sent, and of the one whose data is held. */
  private monthRequestsSent = 0;
  private monthRequestApplied = 0;

  constructor(deps: CalendarScreenViewModelDeps = {}) {
    super();
    this.baseUrl = deps.baseUrl ?? serverBaseUrl;
    this.db = deps.db ?? (() => DBProvider.db);
  }

  /**
   * Reloads every event, sorts by start time, regroups by day, then notifies.
   * A failed load keeps what is held and does not notify.
   */
  async getEventData(): Promise<void> {
    let list: CleanCalendarEvent[];
    let unreadable: UnreadableRow[];
    try {
      await this.checkOpenReport();
      ({ events: list, unreadable } = await this.db().readAll());
    } catch (err) {
      this.notesLoaded = false;
      throw err;
    }
    // From here to the notification nothing awaits, so no screen sees a half-built map.
    list.sort(compareStart);
    const byDate = new DateTimeMap<CleanCalendarEvent[]>();
    for (const event of list) {
      const day = byDate.get(event.eventDate);
      if (day) day.push(event);
      else byDate.set(event.eventDate, [event]);
    }
    this.allEvents = list;
    this.eventsByDate = byDate;
    this.notesLoaded = true;
    this.unreadableRows = unreadable;
    if (unreadable.length > 0 && !this.unreadableNoticeGiven) {
      this.unreadableNoticeGiven = true;
      this.notices.push(unreadableNotice(unreadable.length));
    }
    diagnostics.eventsByDay(describeDays(byDate));
    this.notifyListeners();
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
   * Fetches the month's calendar data. A failed request keeps what is held and
   * still notifies; a response that cannot be read rejects without notifying.
   * Responses may arrive out of order: data from a request older than the one
   * already applied is dropped, so the held month is the one asked for last.
   */
  async getDateDetails(month: number): Promise<void> {
    const sequence = ++this.monthRequestsSent;
    const reader = loadMonthReader();
    reader.catch(() => {}); // awaited below only when the request succeeds
    const response = await HttpHandler.getRequest(
      `${this.baseUrl()}${MONTH_CALENDAR_PATH}${month}`,
    );
    if (!response.error) {
      const { DateDetails } = await reader;
      const details = DateDetails.fromMap(response.data);
      if (sequence > this.monthRequestApplied) {
        this.monthRequestApplied = sequence;
        this.dateDetails = details;
        this.dateDetailsMonth = month;
      }
    }
    this.notifyListeners();
  }

  updateEventDate(date: DateTime): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  /** Lets the user choose a ".json" file, then imports it without waiting. */
  async pickFile(screen: ResultScreen, files?: FilesPort): Promise<void> {
    const { pickFile } = await loadImportExport();
    return pickFile((file) => this.importData(file, screen), files);
  }

  /** Stores every note of the file in one transaction, or none, and reloads once. */
  async importData(file: PickedFile, screen: ResultScreen): Promise<void> {
    const { importData } = await loadImportExport();
    return importData(file, screen, {
      storeAll: (events) => this.db().addEventsToDatabase(events),
      reload: () => this.getEventData(),
    });
  }

  /** Hands all notes to the user as "tomevra_export.json". */
  async exportData(screen: ResultScreen, files?: FilesPort): Promise<void> {
    const { exportData } = await loadImportExport();
    return exportData(
      { loaded: this.notesLoaded, events: this.allEvents, unreadable: this.unreadableRows },
      screen,
      files,
    );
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
function describeDays(byDate: DateTimeMap<CleanCalendarEvent[]>): string {
  const days = [...byDate].map(([day, events]) => `${day.toString()}: ${events.length}`);
  const shown = days.length > 20 ? [...days.slice(0, 20), `… ${days.length - 20} more days`] : days;
  return `{${shown.join(', ')}}`;
}

function compareStart(a: CleanCalendarEvent, b: CleanCalendarEvent): number {
  if (!a.startTime || !b.startTime) return (a.startTime ? 1 : 0) - (b.startTime ? 1 : 0);
  return a.startTime.compareTo(b.startTime);
}
