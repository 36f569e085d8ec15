import { DateTime } from '../core/time/DateTime.ts';
import type { ViewModels } from './viewModels.tsx';
import { diagnostics } from '../platform/diagnostics.ts';

export interface StartupHooks {
  /** Replaces the splash by the home screen. */
  showHome: () => void;
  /** How long the splash stays after the data has loaded. */
  holdMs?: number;
  now?: () => DateTime;
}

/**
 * The start-up sequence: events, then the current month's data, then the
 * holiday map; two seconds later the home screen. A failing step is logged
 * and the sequence goes on, so the app always reaches its home screen.
 */
export async function loadInitialData(models: ViewModels, hooks: StartupHooks): Promise<void> {
  const calendar = models.calendarScreen;
  try {
    await calendar.getEventData();
  } catch (err) {
    diagnostics.notesNotLoaded(err);
  }
  const month = (hooks.now ?? DateTime.now)().month;
  try {
    await calendar.getDateDetails(month);
  } catch (err) {
    diagnostics.monthNotRead(err);
  }
  models.holidaysModel.convertToHolidayMap();
  const holdMs = hooks.holdMs ?? 2000;
  setTimeout(() => {
    setTimeout(hooks.showHome, holdMs);
  }, 0);
}
