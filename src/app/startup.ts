import { DateTime } from '../core/time/DateTime.ts';
import type { ViewModels } from './viewModels.tsx';
import { diagnostics } from '../platform/diagnostics.ts';
import { markStartup } from '../platform/startupMarks.ts';

export interface StartupHooks {
  /** Replaces the splash by the home screen. */
  showHome: () => void;
  /** Draws the home screen hidden, as the hold begins, so that showing it is quick. */
  prepareHome?: () => void;
  /** How long the splash stays after the data has loaded. */
  holdMs?: number;
  now?: () => DateTime;
  /** How long start-up waits for the month; past it the kept or computed month is shown. */
  monthWaitMs?: number;
}

/** A month request that has not ended by then must not hold the splash. */
export const STARTUP_MONTH_WAIT_MS = 3000;

/**
 * The start-up sequence: events, then the current month's data (waited for
 * three seconds at most: a later server answer still replaces what is shown),
 * then the holiday map; two seconds later the home screen. A failing step is
 * logged and the sequence goes on, so the app always reaches its home screen.
 */
export async function loadInitialData(models: ViewModels, hooks: StartupHooks): Promise<void> {
  markStartup('load-begins');
  const calendar = models.calendarScreen;
  try {
    await calendar.getEventData();
  } catch (err) {
    diagnostics.notesNotLoaded(err);
  }
  markStartup('notes-loaded');
  const today = (hooks.now ?? DateTime.now)();
  const details = calendar.getDateDetails(today.month, today.year).catch(diagnostics.monthNotRead);
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    details,
    new Promise((resolve) => {
      waited = setTimeout(resolve, hooks.monthWaitMs ?? STARTUP_MONTH_WAIT_MS);
    }),
  ]);
  clearTimeout(waited);
  markStartup('month-read');
  models.holidaysModel.convertToHolidayMap();
  const holdMs = hooks.holdMs ?? 2000;
  setTimeout(() => {
    markStartup('hold-begins');
    setTimeout(hooks.showHome, holdMs);
    hooks.prepareHome?.();
  }, 0);
}
