import type { CDPSession, Page } from 'playwright-core';

/** Seconds the page has spent running script so far (needs `Performance.enable`). */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Lets the page paint twice, so the tap's render has been committed. */
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(0)))),
  );
