import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';

export const EXPORT_FILE_NAME = 'tomevra_export.json';

/** The export file's content: one compact JSON array of the events' map forms, in list order. */
export function serializeEvents(events: readonly CleanCalendarEvent[]): string {
  return JSON.stringify(events.map((event) => event.toJson()));
}
