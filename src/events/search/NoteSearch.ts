import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { foldText } from './foldText.ts';

export interface SearchResult {
  notes: CleanCalendarEvent[];
  /** Every note that matched; `notes` holds at most the limit asked for. */
  total: number;
}

const startMs = (n: CleanCalendarEvent) => n.startTime?.ms ?? n.eventDate.ms;

/**
 * Finds notes whose title or text holds the typed words, in any order, ignoring case
 * (English and Malayalam alike); newest first. Folded texts are made once per list of
 * notes, so a keystroke is one pass of substring tests.
 */
export class NoteSearch {
  private readonly texts: string[];
  private readonly newestFirst: CleanCalendarEvent[];

  constructor(notes: readonly CleanCalendarEvent[]) {
    this.newestFirst = [...notes].sort((a, b) => startMs(b) - startMs(a));
    this.texts = this.newestFirst.map((n) =>
      foldText(`${n.summary ?? ''}\n${n.description ?? ''}`),
    );
  }

  find(query: string, limit = Infinity): SearchResult {
    const words = foldText(query).split(/\s+/).filter(Boolean);
    if (words.length === 0) return { notes: [], total: 0 };
    const notes: CleanCalendarEvent[] = [];
    let total = 0;
    for (let i = 0; i < this.texts.length; i++) {
      const text = this.texts[i]!;
      if (!words.every((w) => text.includes(w))) continue;
      total++;
      if (notes.length < limit) notes.push(this.newestFirst[i]!);
    }
    return { notes, total };
  }
}
