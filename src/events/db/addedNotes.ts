import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { BatchTimes } from '../importExport/parseImportFile.ts';
import type { NotesPage } from './eventRow.ts';

/**
 * The notes an import stored, packed as a read of their rows packs them, built from the
 * checked rows and the times their check read: no note object and no second reading of a
 * text. Their titles and texts are what the page reads back (a missing one is undefined).
 */
export class AddedNotes {
  private readonly ids: number[] = [];
  private readonly summaries: (string | undefined)[] = [];
  private readonly descriptions: (string | undefined)[] = [];
  private readonly ms: number[] = [];
  private readonly micros: number[] = [];
  private readonly utc: number[] = [];

  get length(): number {
    return this.ids.length;
  }

  /** Adds the rows stored with `ids`; `times` holds three per row (day, start, end). */
  add(rows: readonly EventJson[], times: BatchTimes, ids: readonly number[]): void {
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      this.ids.push(ids[i]!);
      this.summaries.push(row.summary ?? undefined);
      this.descriptions.push(row.description ?? undefined);
    }
    for (let i = 0; i < times.ms.length; i++) {
      this.ms.push(times.ms[i]!);
      this.micros.push(times.micros[i]!);
      this.utc.push(times.utc[i] ? 1 : 0);
    }
  }

  /** The page of the notes added. */
  page(): NotesPage {
    const ids = Float64Array.from(this.ids);
    return {
      rows: ids.length,
      lastId: ids.length === 0 ? null : ids[ids.length - 1]!,
      ids,
      summaries: this.summaries,
      descriptions: this.descriptions,
      ms: Float64Array.from(this.ms),
      micros: Uint16Array.from(this.micros),
      utc: Uint8Array.from(this.utc),
      unreadable: [],
    };
  }
}
