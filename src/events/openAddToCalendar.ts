/*
 * Hands one note to the calendar writer. The writer's module and the 'notes' texts load side by
 * side, and only when both have arrived does control pass on, with the navigator and the note.
 */
import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { showInSnackBar } from '../app/snackbar.tsx';
import type { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import { loadCatalogPart } from '../i18n/activateLanguage.ts';
import { t } from '../i18n/t.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/** Loads the calendar-file writer (with ical.js) on first use, then asks and hands over the note. */
export async function openAddToCalendar(
  navigator: NavigationStack,
  note: CleanCalendarEvent,
): Promise<void> {
  const module = await Promise.all([
    import('./ics/addNoteToCalendar.tsx'),
    loadCatalogPart('notes'),
  ])
    .then(([m]) => m)
    .catch((err: unknown) => {
      diagnostics.calendarWriterNotLoaded(err);
      showInSnackBar(t('note.calendarNotLoaded'));
      return undefined;
    });
  // `module` is undefined after a failed load, so nothing is called and the promise still
  // resolves; an error from the writer itself is not caught here and reaches the caller.
  await module?.addNoteToCalendar(navigator, note);
}
