import type { CleanCalendarEvent, EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { UnreadableRow } from '../db/eventRow.ts';

export const EXPORT_FILE_NAME = 'tomevra_export.json';

/**
 * The export file's content: one compact JSON array of the events' map forms,
 * in list order, then every row that could not be read with its values as
 * stored, so a backup loses nothing.
 */
export function serializeEvents(
  events: readonly CleanCalendarEvent[],
  unreadable: readonly UnreadableRow[] = [],
): string {
  return JSON.stringify([...events.map((event) => event.toJson()), ...unreadable.map(asStored)]);
}

/** An unreadable row in the members and order of a note's map form, its values as they are. */
function asStored({ values }: UnreadableRow): Record<keyof EventJson, unknown> {
  return {
    summary: values.summary,
    description: values.description,
    location: '',
    startTime: values.startTime,
    endTime: values.endTime,
    eventDate: values.eventDate,
    isAllDay: false,
    isDone: false,
  };
}
