import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import type { NotesPage, StoredRows } from './eventRow.ts';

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
    into.events.push(event);
  }
  for (const row of page.unreadable) into.unreadable.push(row);
}
