import { UserFacingError } from '../core/errors/userMessage.ts';
import { t } from '../i18n/t.ts';

// No DOM here: the database worker reads import files with this.

/** A read failure whose message can be shown to the user as it is. */
export class FileReadError extends UserFacingError {
  override readonly name = 'FileReadError';
}

/**
 * Reads `blob` as UTF-8 a piece at a time, so a large file is never held
 * whole (the next piece is read once `onPiece` has finished); rejects with a `FileReadError` when
 * it cannot be read or is not UTF-8 (a leading byte-order mark is dropped, as
 * other UTF-8 readers do). A piece may end inside a character: the
 * decoder holds its first bytes until the next piece.
 */
export async function readUtf8Pieces(
  blob: Blob,
  onPiece: (text: string) => unknown,
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const decode = (bytes?: Uint8Array) => {
    try {
      return bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
    } catch {
      throw new FileReadError(t('file.notUtf8'));
    }
  };
  let reader: ReadableStreamDefaultReader<Uint8Array>;
  try {
    reader = blob.stream().getReader();
  } catch {
    throw new FileReadError(t('file.unreadable'));
  }
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      throw new FileReadError(t('file.unreadable'));
    }
    if (chunk.done) break;
    const text = decode(chunk.value);
    // A reader may hold the next piece back until it has room.
    if (text) await onPiece(text);
  }
  const rest = decode();
  if (rest) await onPiece(rest);
}
