import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { tryParseDateTime } from '../../core/time/dateTimeText.ts';

/** Files above this size are refused before they are read. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

/** Why an import was refused, in words the user can act on. */
export class ImportError extends Error {
  override readonly name = 'ImportError';
}

const REQUIRED_KEYS = ['startTime', 'endTime', 'eventDate'] as const;

/**
 * Reads a whole import file into new events (no ids), or throws an
 * `ImportError` naming the first problem and its element; nothing is
 * returned in part.
 */
export function parseImportText(text: string): CleanCalendarEvent[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ImportError('The file is not valid JSON.');
  }
  if (!Array.isArray(json)) {
    throw new ImportError('The file does not hold a list of notes (a JSON array).');
  }
  // Exported notes share few distinct days and times: parse each text once.
  const parsed = new Map<string, DateTime | undefined>();
  const dates = (t: string) => {
    if (parsed.has(t)) return parsed.get(t);
    const value = tryParseDateTime(t);
    parsed.set(t, value);
    return value;
  };
  const events: CleanCalendarEvent[] = [];
  for (let i = 0; i < json.length; i++) events.push(readElement(json[i], i + 1, dates));
  return events;
}

function readElement(
  element: unknown,
  position: number,
  dates: (text: string) => DateTime | undefined,
): CleanCalendarEvent {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new ImportError(`Element ${position}: not an object`);
  }
  const map = element as Record<string, unknown>;
  let event: CleanCalendarEvent;
  try {
    event = CleanCalendarEvent.fromJson(map, dates);
  } catch (err) {
    const missing = REQUIRED_KEYS.find((key) => map[key] === undefined || map[key] === null);
    const reason = missing
      ? `${missing} is missing`
      : err instanceof Error
        ? err.message
        : String(err);
    throw new ImportError(`Element ${position}: ${reason}`);
  }
  // An id in the file names a row of another database; every import is a new note.
  delete event.id;
  return event;
}
