/**
 * Runs `work` once the page is idle (after the frames already due are drawn), or after
 * `latestMs` at the latest; where the browser has no idle callbacks, in the next task.
 */
export function whenIdle(work: () => void, latestMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: latestMs });
  else setTimeout(work, 0);
}
