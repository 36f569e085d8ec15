import { compareStart, type CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTimeMap, type DateTime } from '../../core/time/DateTime.ts';
import type { StoredRows, UnreadableRow } from '../../events/db/eventRow.ts';

/** The notes the page holds: by start time, by day, and the rows that cannot be read. */
export interface HeldNotes {
  list: CleanCalendarEvent[];
  byDate: DateTimeMap<CleanCalendarEvent[]>;
  unreadable: UnreadableRow[];
}

/**
 * The held order: by start, then by id, as a stable sort by start of the table's rows (read
 * in id order) gives it.
 */
export function byStartThenId(a: CleanCalendarEvent, b: CleanCalendarEvent): number {
  return compareStart(a, b) || (a.id ?? 0) - (b.id ?? 0);
}

/** `list` (rows in id order) sorted by start, and grouped by day. */
export function holdNotes(list: CleanCalendarEvent[], unreadable: UnreadableRow[]): HeldNotes {
  list.sort(compareStart);
  return { list, byDate: groupByDay(list), unreadable };
}

function groupByDay(list: readonly CleanCalendarEvent[]): DateTimeMap<CleanCalendarEvent[]> {
  const byDate = new DateTimeMap<CleanCalendarEvent[]>();
  // Sorted notes of a day mostly follow each other and share one date value: look a day up
  // only when the value changes, not once a note (each look-up builds a key text).
  let lastDate: DateTime | undefined;
  let day: CleanCalendarEvent[] = [];
  for (const event of list) {
    if (event.eventDate !== lastDate) {
      lastDate = event.eventDate;
      const held = byDate.get(lastDate);
      if (held) day = held;
      else byDate.set(lastDate, (day = []));
    }
    day.push(event);
  }
  return byDate;
}

/** Held notes after a patch, with the notes it let go of and those it added. */
export interface PatchedNotes {
  notes: HeldNotes;
  dropped: CleanCalendarEvent[];
  added: CleanCalendarEvent[];
}

/**
 * The held notes once the rows `changed` were written and the rows `removed` deleted: what a
 * whole read would give, built from what is held. Days no note of which changed keep their
 * arrays, so their cells need not be drawn again; nothing changed gives `held` itself.
 */
export function patchNotes(held: HeldNotes, changed: StoredRows, removed: number[]): PatchedNotes {
  const gone = new Set<number>(removed);
  for (const event of changed.events) gone.add(event.id!);
  for (const row of changed.unreadable) if (row.id !== null) gone.add(row.id);
  if (gone.size === 0) return { notes: held, dropped: [], added: [] };

  const days = new DateTimeMap<DateTime>();
  const dropped: CleanCalendarEvent[] = [];
  const kept = held.list.filter((event) => {
    if (!gone.has(event.id!)) return true;
    days.set(event.eventDate, event.eventDate);
    dropped.push(event);
    return false;
  });
  const added = changed.events.slice().sort(byStartThenId);
  for (const event of added) days.set(event.eventDate, event.eventDate);
  const list = merge(kept, added);

  const byDate = held.byDate.copy();
  for (const [day] of days) {
    const notes = merge(
      (byDate.get(day) ?? []).filter((event) => !gone.has(event.id!)),
      added.filter((event) => event.eventDate.equals(day)),
    );
    if (notes.length > 0) byDate.set(day, notes);
    else byDate.delete(day);
  }

  const unreadable = held.unreadable.filter((row) => row.id === null || !gone.has(row.id));
  if (changed.unreadable.length > 0) {
    unreadable.push(...changed.unreadable);
    // A whole read gives them in id order; an id beyond 2^53 is read as null and stays put.
    unreadable.sort((a, b) => (a.id ?? Infinity) - (b.id ?? Infinity));
  }
  return { notes: { list, byDate, unreadable }, dropped, added };
}

/** Two lists in the held order as one. */
function merge(a: CleanCalendarEvent[], b: CleanCalendarEvent[]): CleanCalendarEvent[] {
  if (b.length === 0) return a;
  const out: CleanCalendarEvent[] = new Array<CleanCalendarEvent>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) {
    out[k++] = byStartThenId(b[j]!, a[i]!) < 0 ? b[j++]! : a[i++]!;
  }
  while (i < a.length) out[k++] = a[i++]!;
  while (j < b.length) out[k++] = b[j++]!;
  return out;
}
