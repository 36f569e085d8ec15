/** The "Remind me" choices: how long before the note's start the phone's calendar should alert. */
export const REMINDERS = [
  { key: 'none', label: 'None', secondsBefore: undefined },
  { key: 'start', label: 'At the start', secondsBefore: 0 },
  { key: '10m', label: '10 minutes before', secondsBefore: 10 * 60 },
  { key: '30m', label: '30 minutes before', secondsBefore: 30 * 60 },
  { key: '1h', label: '1 hour before', secondsBefore: 60 * 60 },
  { key: '1d', label: '1 day before', secondsBefore: 24 * 60 * 60 },
] as const;

export type Reminder = (typeof REMINDERS)[number];
export type ReminderKey = Reminder['key'];

export const DEFAULT_REMINDER: ReminderKey = '10m';

export function reminderOf(key: unknown): Reminder | undefined {
  return REMINDERS.find((r) => r.key === key);
}
