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

/** A short fingerprint of `noteKey` (FNV-1a, 32 bits), small enough to keep one per note. */
export function noteFingerprint(note: CleanCalendarEvent): string {
  const key = noteKey(note);
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}
