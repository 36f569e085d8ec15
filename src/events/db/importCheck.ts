import { UserFacingError } from '../../core/errors/userMessage.ts';
import { readUtf8Pieces } from '../../platform/utf8Pieces.ts';
import { ImportReader } from '../importExport/parseImportFile.ts';
import { packBatch, type CheckedBatch } from './checkedBatch.ts';
import { INSERT_BATCH_ROWS } from './eventSql.ts';

const PREVIEW_CHARS = 500;
/**
 * Characters checked between two looks at `room`: fewer than one batch holds, so a reader
 * held back stops within a batch.
 */
const SLICE_CHARS = 32 * 1024;
/** The first batch is small: the store, waiting for it, starts while the rest are read. */
const FIRST_BATCH_ROWS = 50;

/** How reading a file ended: every note checked, or the file refused and why. */
export type CheckOutcome = { preview: string } | { refused: string; preview?: string };

/**
 * Reads and checks an import file, handing on its checked rows a batch at a time, in order.
 * A refused file may have handed on batches before its refusal: the caller drops them.
 * `preview` is the start of the file's text, for the log.
 */
export type ImportCheck = (
  file: Blob,
  onBatch: (batch: CheckedBatch) => void,
) => Promise<CheckOutcome>;

/** Checks in this thread, between the batches it hands on. */
export const checkHere: ImportCheck = (file, onBatch) => checkFile(file, onBatch);

/**
 * Checks `file`; after each piece read, `room` may hold the reading back (a reader that
 * is ahead of its store) or throw to end it.
 */
export async function checkFile(
  file: Blob,
  onBatch: (batch: CheckedBatch) => void,
  room: () => Promise<void> | undefined = () => undefined,
): Promise<CheckOutcome> {
  let start = '';
  let chars = 0;
  const preview = () =>
    chars <= PREVIEW_CHARS ? start : `${start.slice(0, PREVIEW_CHARS)}… (${chars} characters)`;
  try {
    const reader = new ImportReader(
      (rows, times) => onBatch(packBatch(rows, times)),
      INSERT_BATCH_ROWS,
      FIRST_BATCH_ROWS,
    );
    await readUtf8Pieces(file, async (piece) => {
      if (start.length <= PREVIEW_CHARS) start += piece.slice(0, PREVIEW_CHARS + 1 - start.length);
      chars += piece.length;
      for (let at = 0; at < piece.length; at += SLICE_CHARS) {
        reader.push(
          at === 0 && piece.length <= SLICE_CHARS ? piece : piece.slice(at, at + SLICE_CHARS),
        );
        await room();
      }
    });
    reader.end();
    return { preview: preview() };
  } catch (err) {
    if (err instanceof UserFacingError) {
      return chars > 0 ? { refused: err.message, preview: preview() } : { refused: err.message };
    }
    throw err;
  }
}
