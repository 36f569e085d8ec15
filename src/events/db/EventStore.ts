import type { CleanCalendarEvent } from '../../customViews/calendar/CleanCalendarEvent.ts';

/** What the event operations need of the events database. */
export interface EventStore {
  getAllData(): Promise<CleanCalendarEvent[]>;
  addEventToDatabase(event: CleanCalendarEvent): Promise<void>;
  updateEvent(id: number, event: CleanCalendarEvent): Promise<void>;
  deleteEventWithId(id: number): Promise<void>;
}
