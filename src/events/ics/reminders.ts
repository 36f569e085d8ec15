/*
 * The table of reminder choices supplies both the key type and the lookup, so a new entry extends
 * `ReminderKey` by itself.
 */
import type { MessageId } from '../../i18n/t.ts';

/** The "Remind me" choices: how long before the note's start the phone's calendar should alert. */
export const REMINDERS = [
  { key: 'none', label: 'ics.reminder.none', secondsBefore: undefined },
  { key: 'start', label: 'ics.reminder.start', secondsBefore: 0 },
  { key: '10m', label: 'ics.reminder.10m', secondsBefore: 10 * 60 },
  { key: '30m', label: 'ics.reminder.30m', secondsBefore: 30 * 60 },
  { key: '1h', label: 'ics.reminder.1h', secondsBefore: 60 * 60 },
  { key: '1d', label: 'ics.reminder.1d', secondsBefore: 24 * 60 * 60 },
] as const satisfies readonly {
  key: string;
  label: MessageId;
  /**
   * Zero and undefined are separate choices, so compare with undefined rather than testing for
   * truth.
   */
  secondsBefore: number | undefined;
}[];

export type Reminder = (typeof REMINDERS)[number];
export type ReminderKey = Reminder['key'];

export const DEFAULT_REMINDER: ReminderKey = '10m';

/**
 * Accepts any value, such as a remembered preference; an unknown key gives undefined.
 */
export function reminderOf(key: unknown): Reminder | undefined {
  return REMINDERS.find((r) => r.key === key);
}
