import { UserFacingError } from '../../core/errors/userMessage.ts';
import { readCarried, t, type MessageId } from '../../i18n/t.ts';
import { errorName, isQuotaError } from '../../platform/storageErrors.ts';

/**
 * Why a database operation failed, as far as the user can act on it: the
 * device is full, another tab of the app holds the database, or anything else.
 */
export type DbErrorKind = 'quota' | 'locked-elsewhere' | 'other';

/** A failure as it crosses from the worker to the page (plain data). */
export interface DbFailure {
  kind: DbErrorKind;
  /** Shown to the user as it is. */
  message: string;
  /** The underlying error, for the console. */
  detail: string;
}

const DB_MESSAGE_IDS = {
  quota: 'db.quota',
  lockedElsewhere: 'db.lockedElsewhere',
  unavailable: 'db.unavailable',
  other: 'db.other',
} as const satisfies Record<string, MessageId>;

/**
 * The user's messages, in the active language. The worker has no catalog: its
 * messages travel as their keys and are read in the page's language on arrival.
 */
export const DB_ERROR_MESSAGES: Readonly<Record<keyof typeof DB_MESSAGE_IDS, string>> = {
  get quota() {
    return t(DB_MESSAGE_IDS.quota);
  },
  get lockedElsewhere() {
    return t(DB_MESSAGE_IDS.lockedElsewhere);
  },
  get unavailable() {
    return t(DB_MESSAGE_IDS.unavailable);
  },
  get other() {
    return t(DB_MESSAGE_IDS.other);
  },
};

/** A failed database operation; `message` is written for the user. */
export class DbError extends UserFacingError {
  override readonly name = 'DbError';
  constructor(
    readonly kind: DbErrorKind,
    message: string,
    readonly detail = '',
  ) {
    super(message);
  }

  static from(failure: DbFailure): DbError {
    return new DbError(failure.kind, readCarried(failure.message), failure.detail);
  }

  static lockedElsewhere(detail: string): DbError {
    return new DbError('locked-elsewhere', DB_ERROR_MESSAGES.lockedElsewhere, detail);
  }
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * Classifies whatever a database step threw. `storageError` is the last error
 * the file layer reported during the step: SQLite itself only sees a generic
 * I/O error when the browser refuses a write for lack of space.
 */
export function describeFailure(err: unknown, storageError?: unknown): DbFailure {
  const detail = detailOf(err, storageError);
  if (err instanceof DbError) return { kind: err.kind, message: err.message, detail };
  const code = resultCode(err);
  if (
    isQuotaError(err) ||
    code === SQLITE_FULL ||
    (code === SQLITE_IOERR && (isQuotaError(storageError) || isShortWrite(storageError)))
  ) {
    return { kind: 'quota', message: DB_ERROR_MESSAGES.quota, detail };
  }
  if (errorName(err) === 'NoModificationAllowedError') {
    return { kind: 'locked-elsewhere', message: DB_ERROR_MESSAGES.lockedElsewhere, detail };
  }
  if (isStorageUnavailable(err)) {
    return { kind: 'other', message: DB_ERROR_MESSAGES.unavailable, detail };
  }
  return { kind: 'other', message: DB_ERROR_MESSAGES.other, detail };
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
  const text = err instanceof DbError ? err.detail || err.message : describe(err);
  return storageError === undefined ? text : `${text} (storage: ${describe(storageError)})`;
}

function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}
