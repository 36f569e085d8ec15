import { t } from '../../i18n/t.ts';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** An export older than this counts as stale. */
export const STALE_EXPORT_DAYS = 30;
/** Without any export, the reminder waits until there is this much to lose. */
export const NOTES_BEFORE_FIRST_REMINDER = 5;
/** The reminder is shown at most once in this many days. */
export const REMINDER_EVERY_DAYS = 7;

export interface ReminderFacts {
  now: number;
  /** When the notes were last exported; undefined when never. */
  lastExportAt: number | undefined;
  /** Notes added or changed since that export (all of them when never exported). */
  changedSinceExport: number;
  noteCount: number;
  /** When the reminder was last shown; undefined when never. */
  lastShownAt: number | undefined;
}

/**
 * Whether the home screen should say "Save a copy of your notes": something would be lost,
 * the copy is old or missing, and the user has not been told this week.
 */
export function backupReminderDue(f: ReminderFacts): boolean {
  if (f.changedSinceExport === 0) return false;
  const stale =
    f.lastExportAt === undefined
      ? f.noteCount >= NOTES_BEFORE_FIRST_REMINDER
      : f.now - f.lastExportAt > STALE_EXPORT_DAYS * DAY_MS;
  if (!stale) return false;
  return f.lastShownAt === undefined || f.now - f.lastShownAt >= REMINDER_EVERY_DAYS * DAY_MS;
}

/** "Never exported", "Last exported today", "… yesterday", "… 3 days ago". */
export function lastExportedText(now: number, lastExportAt: number | undefined): string {
  if (lastExportAt === undefined) return t('backup.never');
  const days = calendarDaysBetween(lastExportAt, now);
  if (days <= 0) return t('backup.today');
  if (days === 1) return t('backup.yesterday');
  return t('backup.daysAgo', { days });
}

/** Local calendar days from `from` to `to` (not 24-hour steps, so a late export is "yesterday"). */
function calendarDaysBetween(from: number, to: number): number {
  const a = new Date(from);
  const b = new Date(to);
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / DAY_MS);
}

/** "No notes added or changed since", "1 note added or changed since", "4 notes …". */
export function changedSinceText(changed: number): string {
  if (changed === 0) return t('backup.noneChanged');
  return t('backup.changed', { count: changed });
}

/** Without any export: "1 note is in no file yet", "12 notes are in no file yet". */
export function notYetExportedText(notes: number): string {
  return t('backup.notYet', { count: notes });
}
