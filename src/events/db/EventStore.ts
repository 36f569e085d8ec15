import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';

/**
 * What the event operations need of the events database. Every operation
 * rejects with a `DbError` whose message is written for the user.
 */
export interface EventStore {
  /** Every stored event, in id order. */
  getAllData(): Promise<CleanCalendarEvent[]>;
  /** Stores a new row; resolves with the id SQLite gave it. */
  addEventToDatabase(event: CleanCalendarEvent): Promise<number>;
  /** Stores many new rows in one transaction (all or none); resolves with their ids in order. */
  addEventsToDatabase(events: readonly CleanCalendarEvent[]): Promise<number[]>;
  /** Changes title, text and times of row `id` (never its day); resolves with rows changed (0 or 1). */
  updateEvent(id: number, event: CleanCalendarEvent): Promise<number>;
  /** Resolves with rows deleted (0 or 1). */
  deleteEventWithId(id: number): Promise<number>;
}
