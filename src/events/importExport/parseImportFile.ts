import { UserFacingError } from '../../core/errors/userMessage.ts';
import { readText, type EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { formatDateTime, OwnLocalTexts, tryParseDateTime } from '../../core/time/dateTimeText.ts';
import { JsonArraySplitter, NotAnArrayError } from './jsonArraySplitter.ts';
import { t, type MessageId } from '../../i18n/t.ts';

/**
 * Files above this size are refused before they are read. The app's own
 * export of 100,000 notes with Malayalam titles is about 23.5 MB; the largest
 * size the import benchmark shows within its memory goal (20 MB of heap above
 * the imported notes, page and database worker together) is 40 MiB, about
 * 150,000 such notes.
 */
export const MAX_IMPORT_BYTES = 40 * 1024 * 1024;
export const MAX_IMPORT_TEXT = '40 MiB';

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
type TimeField = 'startTime' | 'endTime' | 'eventDate';

/**
 * The times of a batch's rows as the app reads them back from their stored texts, three a row
 * (day, start, end): milliseconds, microseconds beyond them, and whether UTC. A store that shows
 * what it wrote has them without reading the texts again.
 */
export interface BatchTimes {
  ms: number[];
  micros: number[];
  utc: boolean[];
}

const noTimes = (): BatchTimes => ({ ms: [], micros: [], utc: [] });

/** A number too large for a JSON number here, kept as it was written in the file. */
class WrittenNumber {
  constructor(readonly text: string) {}
}

/**
 * Reads an import file handed over in pieces into rows to store (no ids),
 * `batchRows` at a time, so a large file is never held whole. The first
 * problem, with its note and member, is thrown by `end` (a file that is not
 * JSON at all is told as such, whichever note broke first); the caller stores
 * the batches in one transaction and drops them all when `end` throws. Every
 * date-time must come back unchanged from the text the app will store, so no
 * stored row can fail to be read later.
 */
export class ImportReader {
  private readonly splitter = new JsonArraySplitter();
  private readonly dates = new StoredDateTexts();
  private batch: EventJson[] = [];
  private times = noTimes();
  private position = 0;
  private refusal: ImportError | undefined;
  private notJson = false;
  /** Notes read so far. */
  count = 0;

  constructor(
    private readonly onBatch: (rows: EventJson[], times: BatchTimes) => void,
    private readonly batchRows = 2000,
    /** A smaller first batch lets a store that waits for it start sooner. */
    private firstRows = batchRows,
  ) {}

  private readonly onElement = (source: string) => {
    this.position++;
    const json = parseJson(source);
    if (this.refusal) return; // only whether the rest is JSON still matters
    try {
      this.batch.push(readElement(json, this.position, this.dates, this.times));
    } catch (err) {
      this.refusal = err as ImportError;
      this.batch = [];
      this.times = noTimes();
      return;
    }
    this.count++;
    if (this.batch.length >= this.firstRows) {
      this.firstRows = this.batchRows;
      this.flush();
    }
  };

  push(piece: string): void {
    if (this.notJson) return;
    try {
      this.splitter.push(piece, this.onElement);
    } catch (err) {
      if (!(err instanceof SyntaxError)) throw err;
      this.notJson = true;
    }
  }

  /** The file has ended: hands over the last rows, or throws why the whole file is refused. */
  end(): void {
    if (this.notJson) throw new ImportError(t('import.notJson'));
    try {
      this.splitter.end();
    } catch (err) {
      // Valid JSON that is not an array, or not JSON at all.
      if (err instanceof NotAnArrayError && isJson(err.text))
        throw new ImportError(t('import.notArray'));
      throw new ImportError(t('import.notJson'));
    }
    if (this.refusal) throw this.refusal;
    this.flush();
  }

  private flush(): void {
    if (this.batch.length === 0 || this.refusal) return;
    const rows = this.batch;
    const times = this.times;
    this.batch = [];
    this.times = noTimes();
    this.onBatch(rows, times);
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A whole import text read at once into the rows to store; throws an `ImportError`. */
export function parseImportText(text: string): EventJson[] {
  const rows: EventJson[] = [];
  const reader = new ImportReader((batch) => rows.push(...batch));
  reader.push(text);
  reader.end();
  return rows;
}

/** The value of a JSON text; throws a SyntaxError when it is not JSON. */
function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  // Only an element with a number too large for JSON's numbers pays for the reviver.
  if (!holdsOverflow(value)) return value;
  const written = beyondRangeNumbers(text);
  let next = 0;
  return JSON.parse(text, (_key, value: unknown, context?: { source?: string }) =>
    typeof value === 'number' && !Number.isFinite(value)
      ? new WrittenNumber(context?.source ?? written[next++] ?? String(value))
      : value,
  );
}

/** Whether a parsed value holds, at any depth, a number that overflowed to Infinity. */
function holdsOverflow(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  // No array of the values a note: this runs for every element of a file.
  for (const key in value) if (holdsOverflow((value as Record<string, unknown>)[key])) return true;
  return false;
}

/** The numbers of `text` (outside strings) that overflow, in the order written. */
function beyondRangeNumbers(text: string): string[] {
  const found: string[] = [];
  const token = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
  for (let m = token.exec(text); m; m = token.exec(text)) {
    if (m[0][0] !== '"' && !Number.isFinite(Number(m[0]))) found.push(m[0]);
  }
  return found;
}

/** A date-time text refused, with the words why. */
class Refused {
  constructor(readonly reason: string) {}
}

/** A date-time text the app keeps: its stored text and the value read back from that. */
interface StoredTime {
  text: string;
  value: DateTime;
}

/**
 * The stored text of each date-time text read, and the value the app reads back from it
 * (`ms`, `micros`, `utc` of the text told last). The app's own texts are told at once (a year
 * of notes holds more distinct times than a bounded memo keeps); texts in another form are
 * checked once each, the remembered ones bounded.
 */
class StoredDateTexts {
  private static readonly LIMIT = 4096;
  private readonly known = new Map<string, StoredTime | Refused>();
  private readonly own = new OwnLocalTexts();
  ms = 0;
  micros = 0;
  utc = false;

  get(text: string): string | Refused {
    // The export's own texts, nearly every one in a file, are decided at once.
    const instant = this.own.instant(text);
    if (!Number.isNaN(instant)) {
      this.ms = instant;
      this.micros = 0;
      this.utc = false;
      return text;
    }
    let stored = this.known.get(text);
    if (stored === undefined) {
      stored = storedDateTime(text);
      if (this.known.size >= StoredDateTexts.LIMIT) this.known.clear();
      this.known.set(text, stored);
    }
    if (stored instanceof Refused) return stored;
    this.ms = stored.value.ms;
    this.micros = stored.value.micros;
    this.utc = stored.value.isUtc;
    return stored.text;
  }
}

/** The text the app stores for a date-time text and its value, or why it cannot be kept. */
function storedDateTime(text: string): StoredTime | Refused {
  const value = tryParseDateTime(text);
  if (!value) return new Refused(t('import.notDateTime'));
  const stored = formatDateTime(value);
  // A text that is already the stored form reads back to the value it was read as.
  if (stored === text) return { text, value };
  const readBack = tryParseDateTime(stored);
  if (!readBack?.equals(value)) return new Refused(t('import.outOfYears'));
  return { text: stored, value: readBack };
}

function readElement(
  element: unknown,
  position: number,
  dates: StoredDateTexts,
  times: BatchTimes,
): EventJson {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw refusal(position, t('import.notObject'));
  }
  const map = element as Record<string, unknown>;
  // The order of the checks names the first broken member as the note's reader always has.
  const summary = noteText(map.summary);
  const description = noteText(map.description);
  const startTime = storedTime(map, 'startTime', position, dates);
  const { ms: startMs, micros: startMicros, utc: startUtc } = dates;
  const endTime = storedTime(map, 'endTime', position, dates);
  const { ms: endMs, micros: endMicros, utc: endUtc } = dates;
  const eventDate = storedTime(map, 'eventDate', position, dates);
  const id = map.id;
  // An id in the file names a row of another database and is never used: any whole number will do.
  if (!(id === undefined || id === null || id instanceof WrittenNumber || Number.isInteger(id))) {
    throw refusal(position, t('import.idNotWhole', { value: written(id) }));
  }
  times.ms.push(dates.ms, startMs, endMs);
  times.micros.push(dates.micros, startMicros, endMicros);
  times.utc.push(dates.utc, startUtc, endUtc);
  return importedRow(summary, description, startTime, endTime, eventDate);
}

/** The row an imported note is stored as: no place, not all day, not done. */
export function importedRow(
  summary: string | null,
  description: string | null,
  startTime: string,
  endTime: string,
  eventDate: string,
): EventJson {
  return {
    summary,
    description,
    location: '',
    startTime,
    endTime,
    eventDate,
    isAllDay: false,
    isDone: false,
  };
}

function refusal(position: number, reason: string): ImportError {
  return new ImportError(t('import.note', { position, reason }));
}

function noteText(value: unknown): string | null {
  return readText(value instanceof WrittenNumber ? value.text : value) ?? null;
}

function storedTime(
  map: Record<string, unknown>,
  key: TimeField,
  position: number,
  dates: StoredDateTexts,
): string {
  const value = map[key];
  if (value === undefined || value === null) {
    throw refusal(position, t('import.fieldMissing', { field: t(FIELD_WORDS[key]), key }));
  }
  if (typeof value !== 'string') {
    throw refusal(
      position,
      t('import.notDateText', { field: t(FIELD_WORDS[key]), value: written(value), key }),
    );
  }
  const stored = dates.get(value);
  if (stored instanceof Refused) {
    throw refusal(
      position,
      t('import.badDateTime', {
        field: t(FIELD_WORDS[key]),
        value: written(value),
        problem: stored.reason,
        key,
      }),
    );
  }
  return stored;
}

const SHOWN_CHARS = 60;

/** A value as the file wrote it, shortened for a message. */
function written(value: unknown): string {
  const text =
    value instanceof WrittenNumber ? value.text : (JSON.stringify(value) ?? String(value));
  return text.length > SHOWN_CHARS ? text.slice(0, SHOWN_CHARS - 1) + '…' : text;
}
