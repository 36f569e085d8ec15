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

/**
 * A short fingerprint of the same four fields (FNV-1a, 32 bits), small enough to keep one per
 * note; hashed field by field, since an export makes 10,000 of them.
 */
export function noteFingerprint(note: CleanCalendarEvent): string {
  let hash = 0x811c9dc5;
  const add = (text: string) => {
    for (let i = 0; i < text.length; i++) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
    hash ^= 0xffff; // a separator no text holds, so "ab"+"c" differs from "a"+"bc"
    hash = Math.imul(hash, 0x01000193);
  };
  add(note.summary === undefined ? '\u0000' : '=' + note.summary);
  add(note.description === undefined ? '\u0000' : '=' + note.description);
  add(time(note.startTime));
  add(time(note.endTime));
  return (hash >>> 0).toString(36);
}
