import { serverBaseUrl } from '../../config.ts';
import type { DateDetails } from '../../core/model/dateDetails.ts';
import { HttpHandler } from '../../net/HttpHandler.ts';
import { DBProvider } from '../../events/db/DBProvider.ts';
import type { EventStore } from '../../events/db/EventStore.ts';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime, DateTimeMap } from '../../core/time/DateTime.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import type { ResultScreen } from '../../events/importExport/importExportActions.ts';
import type { FilesPort, PickedFile } from '../../platform/files.ts';
import { diagnostics } from '../../platform/diagnostics.ts';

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
    const list = await this.db().getAllData();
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
    diagnostics.eventsByDay(describeDays(byDate));
    this.notifyListeners();
  }

  /** Stores a new event, then reloads; the record passed in does not get the new id. */
  async createEventData(event: CleanCalendarEvent): Promise<void> {
    diagnostics.eventToCreate(event.toJson());
    await this.db().addEventToDatabase(event);
    await this.getEventData();
  }

  async updateEventData(event: CleanCalendarEvent): Promise<void> {
    if (event.id === undefined) throw new Error('updateEventData needs an event with an id');
    await this.db().updateEvent(event.id, event);
    await this.getEventData();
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
    return exportData(this.allEvents, screen, files);
  }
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
