import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { noteKey } from '../noteIdentity.ts';

/**
 * Which notes of an import are already on the phone (same title, text, start and end).
 * Each stored note answers for one incoming copy, so a file that holds a note twice
 * where the phone holds it once brings the second copy in.
 */
export function alreadyHere(
  incoming: readonly CleanCalendarEvent[],
  stored: readonly CleanCalendarEvent[],
): boolean[] {
  if (stored.length === 0) return incoming.map(() => false);
  const left = new Map<string, number>();
  for (const note of stored) {
    const key = noteKey(note);
    left.set(key, (left.get(key) ?? 0) + 1);
  }
  return incoming.map((note) => {
    const key = noteKey(note);
    const n = left.get(key) ?? 0;
    if (n === 0) return false;
    left.set(key, n - 1);
    return true;
  });
}
