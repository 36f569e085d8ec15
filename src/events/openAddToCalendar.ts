import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { showInSnackBar } from '../app/snackbar.tsx';
import type { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/** Loads the calendar-file writer (with ical.js) on first use, then asks and hands over the note. */
export async function openAddToCalendar(
  navigator: NavigationStack,
  note: CleanCalendarEvent,
): Promise<void> {
  const module = await import('./ics/addNoteToCalendar.tsx').catch((err: unknown) => {
    diagnostics.calendarWriterNotLoaded(err);
    showInSnackBar('This could not be opened. Check the connection and try again.');
    return undefined;
  });
  await module?.addNoteToCalendar(navigator, note);
}
