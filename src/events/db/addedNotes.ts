import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import type { BatchTimes } from '../importExport/parseImportFile.ts';
import { fieldsFingerprint } from '../noteIdentity.ts';
import type { CheckedBatch } from './checkedBatch.ts';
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
  private readonly fingerprints: string[] = [];

  get length(): number {
    return this.ids.length;
  }

  /** Adds the rows stored with `ids`; `times` holds three per row (day, start, end). */
  add(rows: readonly EventJson[], times: BatchTimes, ids: readonly number[]): void {
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const summary = row.summary ?? undefined;
      const description = row.description ?? undefined;
      this.ids.push(ids[i]!);
      this.summaries.push(summary);
      this.descriptions.push(description);
      // Times come day, start, end: the fingerprint takes start and end.
      const start = { ms: times.ms[i * 3 + 1]!, micros: times.micros[i * 3 + 1]! };
      const end = { ms: times.ms[i * 3 + 2]!, micros: times.micros[i * 3 + 2]! };
      this.fingerprints.push(fieldsFingerprint(summary, description, start, end));
    }
    for (let i = 0; i < times.ms.length; i++) {
      this.ms.push(times.ms[i]!);
      this.micros.push(times.micros[i]!);
      this.utc.push(times.utc[i] ? 1 : 0);
    }
  }

  /** Adds a packed batch's notes, stored with ids from `firstId` on. */
  addPacked(batch: CheckedBatch, firstId: number): void {
    for (let i = 0; i < batch.rows; i++) {
      this.ids.push(firstId + i);
      this.summaries.push(batch.summaries[i]);
      this.descriptions.push(batch.descriptions[i]);
      this.fingerprints.push(batch.fingerprints[i]!);
    }
    for (let i = 0; i < batch.ms.length; i++) {
      this.ms.push(batch.ms[i]!);
      this.micros.push(batch.micros[i]!);
      this.utc.push(batch.utc[i]!);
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
      fingerprints: this.fingerprints,
      unreadable: [],
    };
  }
}
