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
  /** The notes step has ended; `failed` when they could not be read. */
  notesRead?: (failed: boolean) => void;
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
  let failed = false;
  try {
    await calendar.getEventData();
  } catch (err) {
    failed = true;
    diagnostics.notesNotLoaded(err);
  }
  markStartup('notes-loaded');
  hooks.notesRead?.(failed);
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

/** What of start-up needs the drawn splash: drawing home ahead, and the hand-over. */
export type SplashHooks = Pick<StartupHooks, 'showHome' | 'prepareHome'>;

/** A start-up sequence begun before its splash was drawn. */
export interface EarlyStartup {
  models: ViewModels;
  /**
   * Resolves once the screen is worth drawing: the data is read (the hold is about to begin),
   * or the notes could not be read (a refused lock has its message to show at once).
   */
  drawable: Promise<void>;
  /** The splash, once drawn, takes over what waited for it; later calls change nothing. */
  attach(splash: SplashHooks): void;
}

/**
 * Begins the start-up sequence as the page script runs, under the static splash picture: the
 * splash's drawing waits for the texts and React's first render, the notes and the month need
 * not. Whatever of the sequence needs the screen waits for the splash to attach.
 */
export function beginStartup(
  models: ViewModels,
  hooks: Omit<StartupHooks, keyof SplashHooks | 'notesRead'> = {},
): EarlyStartup {
  let splash: SplashHooks | undefined;
  let prepareAsked = false;
  let showAsked = false;
  let drawNow = () => {};
  const drawable = new Promise<void>((resolve) => (drawNow = resolve));
  void loadInitialData(models, {
    ...hooks,
    notesRead: (failed) => {
      if (failed) drawNow();
    },
    prepareHome: () => {
      if (splash) splash.prepareHome?.();
      else prepareAsked = true;
    },
    showHome: () => {
      if (splash) splash.showHome();
      else showAsked = true;
    },
  }).finally(drawNow);
  return {
    models,
    drawable,
    attach(drawn) {
      if (splash) return;
      splash = drawn;
      if (prepareAsked) drawn.prepareHome?.();
      if (showAsked) drawn.showHome();
    },
  };
}
