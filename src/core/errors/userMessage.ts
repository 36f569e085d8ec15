import { t } from '../../i18n/t.ts';

/**
 * An error whose message is written for the user. The app's own failure kinds
 * extend it; anything else (a programming slip, a library's error) has an
 * internal message that must never reach a dialog or a snack bar.
 */
export class UserFacingError extends Error {}

/** The text to show for `error`: its own message if it was written for the user, else `fallback`. */
export function userMessage(error: unknown, fallback: string = t('error.fallback')): string {
  return error instanceof UserFacingError && error.message ? error.message : fallback;
}
