import type { CDPSession, Locator, Page } from 'playwright-core';

/** The page's main-thread script time so far, in seconds (CDP Performance must be enabled). */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Lets the page paint twice, so a tap's render has been committed. */
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(0)))),
  );

/** What the measuring itself costs: the same steps as a measured tap, without the tap. */
export async function measuringFloor(page: Page, cdp: CDPSession, samples: number) {
  const floor: number[] = [];
  for (let i = 0; i < samples; i++) {
    await settle(page);
    const t0 = await scriptSeconds(cdp);
    await settle(page);
    floor.push(((await scriptSeconds(cdp)) - t0) * 1000);
  }
  return floor;
}

/**
 * Script time of one tap on `target`, from the tap to the committed frame. The
 * tap goes straight to the input pipeline: Playwright's own checks run script
 * in the page, which would be counted.
 */
export async function tapScripting(page: Page, cdp: CDPSession, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await settle(page);
  const t0 = await scriptSeconds(cdp);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page);
  return ((await scriptSeconds(cdp)) - t0) * 1000;
}
