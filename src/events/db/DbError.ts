import { UserFacingError } from '../../core/errors/userMessage.ts';
import { readCarried, t } from '../../i18n/t.ts';
import { DB_MESSAGE_IDS, type DbErrorKind, type DbFailure } from './dbFailure.ts';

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
