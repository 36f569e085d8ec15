/** The moments of a start, as User Timing marks: the start benchmark reads them, as DevTools do. */
export type StartupMoment =
  | 'script'
  | 'load-begins'
  | 'notes-loaded'
  | 'month-read'
  | 'hold-begins'
  | 'home-shown'
  // The page created the database worker.
  | 'db-worker'
  // The database worker's own, on its own timeline: its first line, then after SQLite's script.
  | 'db-up'
  | 'db-script'
  | 'db-sqlite'
  | 'db-pool'
  | 'db-open';

export const STARTUP_MARK_PREFIX = 'tomevra:';

export function markStartup(moment: StartupMoment): void {
  performance.mark(STARTUP_MARK_PREFIX + moment);
}
