import { UserFacingError } from '../../core/errors/userMessage.ts';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { formatDateTime, tryParseDateTime } from '../../core/time/dateTimeText.ts';
import { t, type MessageId } from '../../i18n/t.ts';

/**
 * Files above this size are refused before they are read. The app's own
 * export of 100,000 notes with Malayalam titles is about 23.5 MB; the import
 * benchmark shows what a file of this size costs.
 */
export const MAX_IMPORT_BYTES = 64 * 1024 * 1024;
export const MAX_IMPORT_TEXT = '64 MiB';

/** Why an import was refused, in words the user can act on. */
export class ImportError extends UserFacingError {
  override readonly name = 'ImportError';
}

/** The members a note is read from, in the words the user knows them by. */
const FIELD_WORDS = {
  summary: 'import.field.summary',
  description: 'import.field.description',
  startTime: 'import.field.startTime',
  endTime: 'import.field.endTime',
  eventDate: 'import.field.eventDate',
} as const satisfies Record<string, MessageId>;
type Field = keyof typeof FIELD_WORDS;
const TEXT_FIELDS = ['summary', 'description'] as const satisfies readonly Field[];
const TIME_FIELDS = ['startTime', 'endTime', 'eventDate'] as const satisfies readonly Field[];

/** A number too large for a JSON number here, kept as it was written in the file. */
class WrittenNumber {
  constructor(readonly text: string) {}
}

/**
 * Reads a whole import file into new events (no ids), or throws an
 * `ImportError` naming the first problem, its note and its member; nothing
 * is returned in part. Every date-time must come back unchanged from the
 * text the app will store, so no stored row can fail to be read later.
 */
export function parseImportText(text: string): CleanCalendarEvent[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) {
    throw new ImportError(t('import.notArray'));
  }
  // Exported notes share few distinct days and times: check each text once.
  const checked = new Map<string, DateTime | string>();
  const dates = (t: string) => {
    let value = checked.get(t);
    if (value === undefined) {
      value = checkDateTime(t);
      checked.set(t, value);
    }
    return value;
  };
  const events: CleanCalendarEvent[] = [];
  for (let i = 0; i < json.length; i++) events.push(readElement(json[i], i + 1, dates));
  return events;
}

function parseJson(text: string): unknown {
  try {
    // Only a file with a huge number pays for the reviver.
    if (!MAYBE_BEYOND_RANGE.test(text)) return JSON.parse(text);
    const written = beyondRangeNumbers(text);
    let next = 0;
    return JSON.parse(text, (_key, value: unknown, context?: { source?: string }) =>
      typeof value === 'number' && !Number.isFinite(value)
        ? new WrittenNumber(context?.source ?? written[next++] ?? String(value))
        : value,
    );
  } catch {
    throw new ImportError(t('import.notJson'));
  }
}

// A JSON number overflows only with an exponent of 3 digits or more than 308 digits.
const MAYBE_BEYOND_RANGE = /\d[eE][+]?\d{3}|\d{309}/;

/** The numbers of `text` (outside strings) that overflow, in the order written. */
function beyondRangeNumbers(text: string): string[] {
  const found: string[] = [];
  const token = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
  for (let m = token.exec(text); m; m = token.exec(text)) {
    if (m[0][0] !== '"' && !Number.isFinite(Number(m[0]))) found.push(m[0]);
  }
  return found;
}

/** The value of a date-time text, or why it cannot be kept. */
function checkDateTime(text: string): DateTime | string {
  const value = tryParseDateTime(text);
  if (!value) return t('import.notDateTime');
  const stored = formatDateTime(value);
  // A text that is already the stored form reads back to the value it was read as.
  if (stored !== text && !tryParseDateTime(stored)?.equals(value)) {
    return t('import.outOfYears');
  }
  return value;
}

function readElement(
  element: unknown,
  position: number,
  dates: (text: string) => DateTime | string,
): CleanCalendarEvent {
  const refuse = (reason: string): never => {
    throw new ImportError(t('import.note', { position, reason }));
  };
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    refuse(t('import.notObject'));
  }
  const map = element as Record<string, unknown>;
  const readable: Record<string, unknown> = {};
  for (const key of TEXT_FIELDS) {
    const value = map[key];
    readable[key] = value instanceof WrittenNumber ? value.text : value;
  }
  for (const key of TIME_FIELDS) {
    const value = map[key];
    if (value === undefined || value === null)
      refuse(t('import.fieldMissing', { field: t(FIELD_WORDS[key]), key }));
    if (typeof value !== 'string') {
      refuse(t('import.notDateText', { field: t(FIELD_WORDS[key]), value: written(value), key }));
    }
    const checked = dates(value as string);
    if (typeof checked === 'string')
      refuse(
        t('import.badDateTime', {
          field: t(FIELD_WORDS[key]),
          value: written(value),
          problem: checked,
          key,
        }),
      );
    readable[key] = value;
  }
  const id = map.id;
  // An id in the file names a row of another database and is never used: any whole number will do.
  if (!(id === undefined || id === null || id instanceof WrittenNumber || Number.isInteger(id))) {
    refuse(t('import.idNotWhole', { value: written(id) }));
  }
  const event = CleanCalendarEvent.fromJson(readable, (t) => dates(t) as DateTime);
  delete event.id; // every import is a new note
  return event;
}

const SHOWN_CHARS = 60;

/** A value as the file wrote it, shortened for a message. */
function written(value: unknown): string {
  const text =
    value instanceof WrittenNumber ? value.text : (JSON.stringify(value) ?? String(value));
  return text.length > SHOWN_CHARS ? text.slice(0, SHOWN_CHARS - 1) + '…' : text;
}
