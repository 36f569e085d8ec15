import type { Database } from '@sqlite.org/sqlite-wasm';
import { UserFacingError } from '../../core/errors/userMessage.ts';
import { readUtf8Pieces } from '../../platform/utf8Pieces.ts';
import type { DuplicateChoice, ImportOutcome } from '../db/eventRow.ts';
import { importNotes, type SendNotes } from '../db/importFile.ts';
import { readIcsRows } from './readIcs.ts';

const PREVIEW_CHARS = 500;

/**
 * Reads a calendar file in the database worker, off the page's thread, and stores its events
 * as an import file's notes are stored: all or nothing, the notes already here asked about.
 */
export async function importCalendar(
  db: Database,
  file: Blob,
  choice: DuplicateChoice,
  send: SendNotes = () => {},
): Promise<ImportOutcome> {
  let preview: string | undefined;
  let read: ReturnType<typeof readIcsRows>;
  try {
    const pieces: string[] = [];
    await readUtf8Pieces(file, (piece) => pieces.push(piece));
    const text = pieces.join('');
    preview =
      text.length <= PREVIEW_CHARS
        ? text
        : `${text.slice(0, PREVIEW_CHARS)}… (${text.length} characters)`;
    read = readIcsRows(text);
  } catch (err) {
    if (err instanceof UserFacingError) {
      return preview === undefined ? { refused: err.message } : { refused: err.message, preview };
    }
    throw err;
  }
  const outcome = importNotes(db, read.rows, choice, send);
  return 'stored' in outcome
    ? { ...outcome, repeating: read.repeating, preview }
    : { ...outcome, preview };
}
