import type { Locator, Page } from 'playwright-core';
import { settle } from './scripting.ts';

/** Event Timing reports no interaction shorter than this; such a tap counts as this long. */
export const EVENT_TIMING_THRESHOLD_MS = 16;

/**
 * Page script keeping the duration of every interaction's events (from the input to the next
 * frame painted after its handlers), as Event Timing reports them.
 */
export const RECORD_EVENT_TIMING = `
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__interactions.push(e.duration);
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_TIMING_THRESHOLD_MS}, buffered: true });
`;

type Recording = { __interactions: number[] };

/**
 * The Event Timing duration of one tap on `target`: the longest of its pointer and click
 * events, tap to next frame. The tap goes straight to the input pipeline.
 */
export async function tapToNextFrame(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await settle(page);
  await page.evaluate(() => {
    (window as unknown as Recording).__interactions.length = 0;
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Entries are reported after the frame is presented, on a later task.
  await settle(page);
  await page.waitForTimeout(50);
  await settle(page);
  const durations = await page.evaluate(() => (window as unknown as Recording).__interactions);
  return Math.max(EVENT_TIMING_THRESHOLD_MS, ...durations);
}
