import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { noteKey } from '../noteIdentity.ts';

/**
 * The notes on the phone, to tell which notes of an import are already here (same title, text,
 * start and end). Each stored note answers for one incoming copy, so a file that holds a note
 * twice where the phone holds it once brings the second copy in.
 */
export class NotesAlreadyHere {
  private readonly left = new Map<string, number>();

  get empty(): boolean {
    return this.left.size === 0;
  }

  addStored(note: CleanCalendarEvent): void {
    const key = noteKey(note);
    this.left.set(key, (this.left.get(key) ?? 0) + 1);
  }

  /** Whether `note` is here; a stored note that answered once answers no more. */
  take(note: CleanCalendarEvent): boolean {
    if (this.left.size === 0) return false;
    const key = noteKey(note);
    const n = this.left.get(key) ?? 0;
    if (n === 0) return false;
    if (n === 1) this.left.delete(key);
    else this.left.set(key, n - 1);
    return true;
  }
}

/** Which notes of `incoming` are already among `stored`, in order. */
export function alreadyHere(
  incoming: readonly CleanCalendarEvent[],
  stored: readonly CleanCalendarEvent[],
): boolean[] {
  const here = new NotesAlreadyHere();
  for (const note of stored) here.addStored(note);
  return incoming.map((note) => here.take(note));
}
