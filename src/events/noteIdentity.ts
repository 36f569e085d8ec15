import type { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../core/time/DateTime.ts';

const time = (t: DateTime | undefined) => (t ? `${t.ms}.${t.micros}` : '');

/**
 * What makes two notes the same to a user: title, text, start and end. The day is left out
 * (it follows from the start) and so is the id (a backup carries none).
 */
export function noteKey(note: CleanCalendarEvent): string {
  return JSON.stringify([
    note.summary ?? null,
    note.description ?? null,
    time(note.startTime),
    time(note.endTime),
  ]);
}

/** Fingerprints made where the notes were read (the database worker), by note. */
const known = new WeakMap<CleanCalendarEvent, string>();

/**
 * A short fingerprint of the same four fields (FNV-1a, 32 bits), small enough to keep one per
 * note; hashed field by field without building text, since an export makes 10,000 of them.
 * A note read from the database comes with its fingerprint, so a reload hashes nothing here.
 */
export function noteFingerprint(note: CleanCalendarEvent): string {
  return (
    known.get(note) ??
    fieldsFingerprint(note.summary, note.description, note.startTime, note.endTime)
  );
}

/** Takes `fingerprint` as the note's own: it must be `fieldsFingerprint` of its fields. */
export function rememberFingerprint(note: CleanCalendarEvent, fingerprint: string): void {
  known.set(note, fingerprint);
}

/** A time as the fingerprint reads it: its milliseconds and microseconds. */
interface Instant {
  ms: number;
  micros: number;
}

/** The fingerprint of a note with these fields. */
export function fieldsFingerprint(
  summary: string | undefined,
  description: string | undefined,
  start: Instant | undefined,
  end: Instant | undefined,
): string {
  let h = 0x811c9dc5;
  h = hashText(h, summary);
  h = hashText(h, description);
  h = hashTime(h, start);
  h = hashTime(h, end);
  return (h >>> 0).toString(36);
}

const mix = (h: number, code: number) => Math.imul(h ^ code, 0x01000193);

// Codes above 0xffff end a field or stand for an absent one: no UTF-16 unit is one.
function hashText(h: number, text: string | undefined): number {
  if (text === undefined) return mix(h, 0x10000);
  for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
  return mix(h, 0x10001);
}

function hashTime(h: number, t: Instant | undefined): number {
  if (!t) return mix(h, 0x10002);
  h = mix(h, t.ms | 0);
  h = mix(h, Math.floor(t.ms / 0x100000000) | 0);
  return mix(h, t.micros);
}
