import type { NavigationStack } from '../../app/navigation/NavigationStack.ts';
import { showInSnackBar } from '../../app/snackbar.tsx';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { localPrefs, type PrefsPort } from '../../platform/localPrefs.ts';
import { platformFileShare } from '../../platform/shareFile.ts';
import { t } from '../../i18n/t.ts';
import { AddToCalendarDialog } from './AddToCalendarDialog.tsx';
import { DEFAULT_REMINDER, reminderOf, type ReminderKey } from './reminders.ts';
import { calendarText, ICS_MIME_TYPE } from './writeIcs.ts';

const REMIND_CHOICE = 'calendar.remindChoice';
export const NOTE_ICS_FILE_NAME = 'tomevra_note.ics';

/** The note as a calendar file with one event and the alarm asked for. */
export function noteCalendarFile(note: CleanCalendarEvent, reminder: ReminderKey) {
  return {
    name: NOTE_ICS_FILE_NAME,
    type: ICS_MIME_TYPE,
    title: note.summary || t('ics.noteTitle'),
    text: calendarText([note], {
      stamp: DateTime.now(),
      alarmSecondsBefore: reminderOf(reminder)?.secondsBefore,
    }),
  };
}

/**
 * Asks "Remind me", remembers the choice for next time, then hands the note to the phone's
 * calendar (share sheet, else a download). The phone's calendar does the reminding.
 */
export async function addNoteToCalendar(
  navigator: NavigationStack,
  note: CleanCalendarEvent,
  prefs: PrefsPort = localPrefs,
): Promise<void> {
  const initial = reminderOf(prefs.get(REMIND_CHOICE))?.key ?? DEFAULT_REMINDER;
  await navigator.showDialog<void>((close) => (
    <AddToCalendarDialog
      initial={initial}
      close={() => close()}
      onAdd={(reminder) => {
        prefs.set(REMIND_CHOICE, reminder);
        // Shared within the tap on "Add", while the browser still allows a share sheet.
        void platformFileShare.shareFile(noteCalendarFile(note, reminder)).then((outcome) => {
          if (outcome === 'failed') showInSnackBar(t('ics.shareFailed'));
          if (outcome === 'downloaded') showInSnackBar(t('ics.downloaded'));
        });
        close();
      }}
    />
  ));
}
