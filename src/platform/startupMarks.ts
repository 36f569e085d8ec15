/** The moments of a start, as User Timing marks: the start benchmark reads them, as DevTools do. */
export type StartupMoment = 'script' | 'notes-loaded' | 'month-read' | 'hold-begins' | 'home-shown';

export const STARTUP_MARK_PREFIX = 'tomevra:';

export function markStartup(moment: StartupMoment): void {
  performance.mark(STARTUP_MARK_PREFIX + moment);
}
