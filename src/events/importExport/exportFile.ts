import type { CleanCalendarEvent, EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { formatDateTime } from '../../core/time/dateTimeText.ts';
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
  const text = dateTexts();
  const maps: unknown[] = events.map((event) => event.toJson(text));
  for (const row of unreadable) maps.push(asStored(row));
  return JSON.stringify(maps);
}

/**
 * Each date-time's stored text, made once per distinct local instant: the notes of a year
 * share a few hundred days and times, and making the text is most of an export's work.
 */
export function dateTexts(): (value: DateTime) => string {
  const made = new Map<number, string>();
  return (value) => {
    if (value.micros !== 0 || value.isUtc) return formatDateTime(value);
    let text = made.get(value.ms);
    if (text === undefined) {
      text = formatDateTime(value);
      made.set(value.ms, text);
    }
    return text;
  };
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
