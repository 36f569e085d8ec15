// What a database step's failure means for the user, worked out where it happens (in the worker)
// without the texts library: its message travels as a key, read in the page's language by
// `DbError.from`.
import { carry } from '../../i18n/carried.ts';
import type { MessageId } from '../../i18n/t.ts';
import { errorName, isQuotaError } from '../../platform/storageErrors.ts';

/**
 * Why a database operation failed, as far as the user can act on it: the
 * device is full, another tab of the app holds the database, or anything else.
 */
export type DbErrorKind = 'quota' | 'locked-elsewhere' | 'other';

/** A failure as it crosses from the worker to the page (plain data). */
export interface DbFailure {
  kind: DbErrorKind;
  /** For the user: a text of the active language, or one carried by its key (see `readCarried`). */
  message: string;
  /** The underlying error, for the console. */
  detail: string;
}

export const DB_MESSAGE_IDS = {
  quota: 'db.quota',
  lockedElsewhere: 'db.lockedElsewhere',
  unavailable: 'db.unavailable',
  other: 'db.other',
} as const satisfies Record<string, MessageId>;

/** A failure whose kind is known where it happens, such as the lock another tab keeps. */
export class KnownDbFailure extends Error {
  override readonly name = 'KnownDbFailure';
  constructor(readonly failure: DbFailure) {
    super(failure.message);
  }
}

export const lockRefused = (detail: string): KnownDbFailure =>
  new KnownDbFailure({
    kind: 'locked-elsewhere',
    message: carry(DB_MESSAGE_IDS.lockedElsewhere),
    detail,
  });

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * Classifies whatever a database step threw. `storageError` is the last error
 * the file layer reported during the step: SQLite itself only sees a generic
 * I/O error when the browser refuses a write for lack of space.
 */
export function describeFailure(err: unknown, storageError?: unknown): DbFailure {
  const detail = detailOf(err, storageError);
  if (err instanceof KnownDbFailure) return { ...err.failure, detail };
  const code = resultCode(err);
  if (
    isQuotaError(err) ||
    code === SQLITE_FULL ||
    (code === SQLITE_IOERR && (isQuotaError(storageError) || isShortWrite(storageError)))
  ) {
    return { kind: 'quota', message: carry(DB_MESSAGE_IDS.quota), detail };
  }
  if (errorName(err) === 'NoModificationAllowedError') {
    return { kind: 'locked-elsewhere', message: carry(DB_MESSAGE_IDS.lockedElsewhere), detail };
  }
  if (isStorageUnavailable(err)) {
    return { kind: 'other', message: carry(DB_MESSAGE_IDS.unavailable), detail };
  }
  return { kind: 'other', message: carry(DB_MESSAGE_IDS.other), detail };
}

/** Primary SQLite result code of an SQLite3Error, if it is one. */
function resultCode(err: unknown): number | undefined {
  const code = (err as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : undefined;
}

/**
 * The file layer's report of a write that stored fewer bytes than asked: a
 * file that cannot grow (in a private window the browser reports no quota error).
 */
function isShortWrite(err: unknown): boolean {
  return err instanceof Error && /Unknown write\(\) failure/.test(err.message);
}

function isStorageUnavailable(err: unknown): boolean {
  const name = errorName(err);
  if (name === 'SecurityError' || name === 'NotAllowedError') return true;
  return err instanceof Error && /Missing required OPFS APIs/.test(err.message);
}

function detailOf(err: unknown, storageError: unknown): string {
  const text = err instanceof KnownDbFailure ? err.failure.detail : describe(err);
  return storageError === undefined ? text : `${text} (storage: ${describe(storageError)})`;
}

function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}
