import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import { importedRow, type BatchTimes } from '../importExport/parseImportFile.ts';
import { fieldsFingerprint } from '../noteIdentity.ts';
import { writtenValues, type NotesPage } from './eventRow.ts';

/**
 * A batch of checked import rows in the form that crosses between workers cheaply: the JSON
 * text the insert statement reads, and what the page is sent of each note (times as numbers,
 * fingerprints made), so the database worker's part is the insert alone.
 */
export interface CheckedBatch extends Pick<
  NotesPage,
  'summaries' | 'descriptions' | 'ms' | 'micros' | 'utc' | 'fingerprints'
> {
  rows: number;
  /**
   * The rows' values in `WRITTEN_COLUMNS` order, as one JSON array of arrays in UTF-8: the
   * engine takes bytes as they are, so the store's thread does not encode the text.
   */
  json: Uint8Array;
  /** No text holds a lone surrogate: the table gives back every text as written. */
  wellFormed: boolean;
}

const utf8 = new TextEncoder();

type WellFormed = string & { isWellFormed(): boolean };
const wellFormed = (text: string | null) => text === null || (text as WellFormed).isWellFormed();

/** Rows as the insert statement reads them: one JSON array of their values, in UTF-8. */
export const insertJson = (rows: readonly EventJson[]): Uint8Array =>
  utf8.encode(JSON.stringify(rows.map(writtenValues)));

/** Packs checked rows and the times their check read. */
export function packBatch(rows: readonly EventJson[], times: BatchTimes): CheckedBatch {
  const n = rows.length;
  const batch: CheckedBatch = {
    rows: n,
    json: insertJson(rows),
    summaries: new Array<string | undefined>(n),
    descriptions: new Array<string | undefined>(n),
    ms: Float64Array.from(times.ms),
    micros: Uint16Array.from(times.micros),
    utc: Uint8Array.from(times.utc, (isUtc) => (isUtc ? 1 : 0)),
    fingerprints: new Array<string>(n),
    wellFormed: true,
  };
  const start = { ms: 0, micros: 0 };
  const end = { ms: 0, micros: 0 };
  for (let i = 0; i < n; i++) {
    const row = rows[i]!;
    const summary = row.summary ?? undefined;
    const description = row.description ?? undefined;
    batch.summaries[i] = summary;
    batch.descriptions[i] = description;
    // Times come day, start, end: the fingerprint takes start and end.
    start.ms = times.ms[i * 3 + 1]!;
    start.micros = times.micros[i * 3 + 1]!;
    end.ms = times.ms[i * 3 + 2]!;
    end.micros = times.micros[i * 3 + 2]!;
    batch.fingerprints[i] = fieldsFingerprint(summary, description, start, end);
    if (batch.wellFormed && !(wellFormed(row.summary) && wellFormed(row.description))) {
      batch.wellFormed = false;
    }
  }
  return batch;
}

/** The buffers of a batch, to be moved rather than copied to another worker. */
export const batchBuffers = (batch: CheckedBatch): ArrayBuffer[] => [
  batch.json.buffer as ArrayBuffer,
  batch.ms.buffer as ArrayBuffer,
  batch.micros.buffer as ArrayBuffer,
  batch.utc.buffer as ArrayBuffer,
];

/** The batch's rows again, for the rare import that must leave some of them out. */
export function unpackRows(batch: CheckedBatch): { rows: EventJson[]; times: BatchTimes } {
  // As `writtenValues` wrote them: title, text, place, start, end, day and two flags.
  type Written = [string | null, string | null, '', string, string, string, false, false];
  const values = JSON.parse(new TextDecoder().decode(batch.json)) as Written[];
  const rows = values.map(([summary, description, , startTime, endTime, eventDate]) =>
    importedRow(summary, description, startTime, endTime, eventDate),
  );
  const times: BatchTimes = {
    ms: Array.from(batch.ms),
    micros: Array.from(batch.micros),
    utc: Array.from(batch.utc, (flag) => flag === 1),
  };
  return { rows, times };
}
