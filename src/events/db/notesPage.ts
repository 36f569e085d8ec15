import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { fieldsFingerprint, noteFingerprint, rememberFingerprint } from '../noteIdentity.ts';
import {
  CANONICAL_LENGTH,
  readOwnLocalTexts,
  tryParseDateTime,
} from '../../core/time/dateTimeText.ts';
import {
  EVENT_COLUMNS,
  readStoredRows,
  type EventColumn,
  type NotesPage,
  type RowColumns,
  type StoredRows,
  type UnreadableRow,
} from './eventRow.ts';

const TIMES = 3;
/** Packs notes read from `rows` stored rows, the last with id `lastId`, for the page. */
export function packNotesPage(
  { events, unreadable }: StoredRows,
  rows: number,
  lastId: number | null,
): NotesPage {
  const n = events.length;
  const page: NotesPage = {
    rows,
    lastId,
    ids: new Float64Array(n),
    summaries: new Array<string | undefined>(n),
    descriptions: new Array<string | undefined>(n),
    ms: new Float64Array(n * TIMES),
    micros: new Uint16Array(n * TIMES),
    utc: new Uint8Array(n * TIMES),
    fingerprints: events.map(noteFingerprint),
    unreadable,
  };
  for (let i = 0; i < n; i++) {
    const event = events[i]!;
    page.ids[i] = event.id ?? NaN;
    page.summaries[i] = event.summary;
    page.descriptions[i] = event.description;
    const times = [event.eventDate, event.startTime!, event.endTime!];
    for (let t = 0; t < TIMES; t++) {
      page.ms[i * TIMES + t] = times[t]!.ms;
      page.micros[i * TIMES + t] = times[t]!.micros;
      page.utc[i * TIMES + t] = times[t]!.isUtc ? 1 : 0;
    }
  }
  return page;
}

const column = (name: EventColumn) => EVENT_COLUMNS.indexOf(name);
const ID = column('id');
const DAY = column('eventDate');
const SUMMARY = column('summary');
const DESCRIPTION = column('description');
const START = column('startTime');
const END = column('endTime');

const textOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/**
 * Packs stored rows (arrays in `EVENT_COLUMNS` order) straight into a page's columns, as
 * `packNotesPage(readStoredRows(rows))` would, without a note object a row: a row of texts
 * and readable times goes in as it is; any other row is read by `readStoredRows` itself.
 */
export class NotesPageBuilder {
  private n = 0;
  private readonly ids: Float64Array;
  private readonly summaries: (string | undefined)[] = [];
  private readonly descriptions: (string | undefined)[] = [];
  private readonly ms: Float64Array;
  private readonly micros: Uint16Array;
  private readonly utc: Uint8Array;
  private readonly fingerprints: string[] = [];
  private readonly unreadable: UnreadableRow[] = [];
  // Reused for each note's fingerprint: its start and end.
  private readonly start = { ms: 0, micros: 0 };
  private readonly end = { ms: 0, micros: 0 };
  /** Each distinct time text read once; null when it does not read. */
  private readonly times = new Map<string, DateTime | null>();

  constructor(private readonly capacity: number) {
    this.ids = new Float64Array(capacity);
    this.ms = new Float64Array(capacity * TIMES);
    this.micros = new Uint16Array(capacity * TIMES);
    this.utc = new Uint8Array(capacity * TIMES);
  }

  add(rows: readonly (readonly unknown[])[]): void {
    for (const list of rows) {
      const id = list[ID];
      const summary = list[SUMMARY];
      const description = list[DESCRIPTION];
      const day = this.time(list[DAY]);
      const start = this.time(list[START]);
      const end = this.time(list[END]);
      if (
        typeof id === 'number' &&
        Number.isSafeInteger(id) &&
        textOrNull(summary) &&
        textOrNull(description) &&
        day &&
        start &&
        end
      ) {
        this.push(id, summary ?? undefined, description ?? undefined, day, start, end);
        continue;
      }
      const read = readStoredRows([list]);
      for (const event of read.events) {
        this.push(
          event.id ?? NaN,
          event.summary,
          event.description,
          event.eventDate,
          event.startTime!,
          event.endTime!,
        );
      }
      for (const row of read.unreadable) this.unreadable.push(row);
    }
  }

  /**
   * Adds rows given in columns when every one is a plain note (safe id, texts or nothing, each
   * time in its own stored form), as `add` would; false, adding nothing, otherwise.
   */
  addColumns({ rows, ids, summaries, descriptions, times, odd }: RowColumns): boolean {
    const at = this.n;
    if (odd !== 0 || times.length !== rows * TIMES * CANONICAL_LENGTH) return false;
    if (!ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) return false;
    if (!readOwnLocalTexts(times, this.ms, at * TIMES)) return false;
    const { start, end } = this;
    for (let i = 0; i < rows; i++) {
      const summary = (summaries[i] as string | null) ?? undefined;
      const description = (descriptions[i] as string | null) ?? undefined;
      this.ids[at + i] = ids[i] as number;
      this.summaries.push(summary);
      this.descriptions.push(description);
      start.ms = this.ms[(at + i) * TIMES + 1]!;
      end.ms = this.ms[(at + i) * TIMES + 2]!;
      this.fingerprints.push(fieldsFingerprint(summary, description, start, end));
    }
    this.n += rows;
    return true;
  }

  /** The page of the rows added: `rows` rows read, the last with id `lastId`. */
  page(rows: number, lastId: number | null): NotesPage {
    const n = this.n;
    const whole = n === this.capacity;
    return {
      rows,
      lastId,
      ids: whole ? this.ids : this.ids.slice(0, n),
      summaries: this.summaries,
      descriptions: this.descriptions,
      ms: whole ? this.ms : this.ms.slice(0, n * TIMES),
      micros: whole ? this.micros : this.micros.slice(0, n * TIMES),
      utc: whole ? this.utc : this.utc.slice(0, n * TIMES),
      fingerprints: this.fingerprints,
      unreadable: this.unreadable,
    };
  }

  private time(text: unknown): DateTime | null {
    if (typeof text !== 'string') return null;
    let value = this.times.get(text);
    if (value === undefined) this.times.set(text, (value = tryParseDateTime(text) ?? null));
    return value;
  }

  private push(
    id: number,
    summary: string | undefined,
    description: string | undefined,
    ...times: [DateTime, DateTime, DateTime]
  ): void {
    const i = this.n++;
    this.ids[i] = id;
    this.summaries.push(summary);
    this.descriptions.push(description);
    this.fingerprints.push(fieldsFingerprint(summary, description, times[1], times[2]));
    for (let t = 0; t < TIMES; t++) {
      const value = times[t]!;
      this.ms[i * TIMES + t] = value.ms;
      this.micros[i * TIMES + t] = value.micros;
      this.utc[i * TIMES + t] = value.isUtc ? 1 : 0;
    }
  }
}

/** Adds a packed page's notes and unreadable rows to `into`, as `readStoredRows` would. */
export function unpackNotesPage(page: NotesPage, into: StoredRows): void {
  // Notes of a day share its date: one value for each distinct instant of the page.
  const shared = new Map<number, DateTime>();
  const time = (at: number) => {
    const ms = page.ms[at]!;
    const micros = page.micros[at]!;
    const isUtc = page.utc[at] === 1;
    if (micros !== 0 || isUtc) return new DateTime(ms, micros, isUtc);
    let value = shared.get(ms);
    if (!value) shared.set(ms, (value = new DateTime(ms)));
    return value;
  };
  for (let i = 0; i < page.ids.length; i++) {
    const event = new CleanCalendarEvent({
      summary: page.summaries[i],
      description: page.descriptions[i],
      eventDate: time(i * TIMES),
      startTime: time(i * TIMES + 1),
      endTime: time(i * TIMES + 2),
    });
    const id = page.ids[i]!;
    if (!Number.isNaN(id)) event.id = id;
    rememberFingerprint(event, page.fingerprints[i]!);
    into.events.push(event);
  }
  for (const row of page.unreadable) into.unreadable.push(row);
}
