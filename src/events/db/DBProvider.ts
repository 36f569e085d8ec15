// Provisional: replaced by the SQLite worker client.
import type { CleanCalendarEvent } from '../../customViews/calendar/CleanCalendarEvent.ts';
import type { EventStore } from './EventStore.ts';

class MemoryStore implements EventStore {
  private rows: CleanCalendarEvent[] = [];
  private nextId = 1;
  getAllData() {
    return Promise.resolve([...this.rows]);
  }
  addEventToDatabase(event: CleanCalendarEvent) {
    const copy = Object.assign(
      Object.create(Object.getPrototypeOf(event) as object) as CleanCalendarEvent,
      event,
    );
    copy.id = this.nextId++;
    this.rows.push(copy);
    return Promise.resolve();
  }
  updateEvent(id: number, event: CleanCalendarEvent) {
    const row = this.rows.find((r) => r.id === id);
    if (row) Object.assign(row, { ...event, id, eventDate: row.eventDate });
    return Promise.resolve();
  }
  deleteEventWithId(id: number) {
    this.rows = this.rows.filter((r) => r.id !== id);
    return Promise.resolve();
  }
}

export const DBProvider = { db: new MemoryStore() as EventStore };
