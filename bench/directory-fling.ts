import type { CDPSession, Page } from 'playwright-core';

// Code run in the page stays free of named inner functions, which the bench's
// TypeScript loader would wrap in a helper the page does not have.

/** Where a long animation frame's time went, in ms (from its long-animation-frame entry). */
export interface FrameCost {
  duration: number;
  /** Script of the frame's tasks and callbacks (event handlers, React, animation frames). */
  script: number;
  /** Of the script: style and layout it forced by reading geometry. */
  forcedLayout: number;
  /** The rendering step from style and layout to its end: style, layout, paint and commit. */
  render: number;
  /** The heaviest script's invoker and its time, e.g. "FrameRequestCallback 31". */
  heaviest: string;
}

export interface ScrollCosts {
  /** Every task over 50 ms, by duration. */
  tasks: number[];
  /** Every animation frame over 50 ms, with its attribution. */
  frames: FrameCost[];
  /** Frames drawn and pixels scrolled while the scrolling ran. */
  frameCount: number;
  pixels: number;
  /** Pixels scrolled between frames, for every frame the list moved. */
  steps: number[];
}

/** The page's main-thread time so far, in ms, by kind (CDP `Performance` must be enabled). */
export async function mainThreadTime(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    busy: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    layout: ms('LayoutDuration') + ms('RecalcStyleDuration'),
  };
}

/** Starts keeping the page's long tasks and long animation frames. */
export function recordLongWork(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const type of ['longtask', 'long-animation-frame']) {
      if (!PerformanceObserver.supportedEntryTypes.includes(type)) {
        throw new Error(`this browser reports no ${type} entries`);
      }
    }
    const kept = {
      tasks: [] as number[],
      frames: [] as unknown[],
      frameCount: 0,
      from: 0,
      steps: [] as number[],
      observers: [] as PerformanceObserver[],
      running: true,
    };
    (window as unknown as { __longWork: unknown }).__longWork = kept;
    const main = document.querySelector('[data-page-top="true"] main')!;
    kept.from = main.scrollTop;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) kept.tasks.push(entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    const frames = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const frame = entry as PerformanceEntry & {
          styleAndLayoutStart: number;
          scripts: {
            duration: number;
            forcedStyleAndLayoutDuration: number;
            invokerType: string;
            invoker: string;
          }[];
        };
        let script = 0;
        let forcedLayout = 0;
        let heaviest = { duration: 0, name: '' };
        for (const s of frame.scripts) {
          script += s.duration;
          forcedLayout += s.forcedStyleAndLayoutDuration;
          if (s.duration > heaviest.duration) heaviest = { duration: s.duration, name: s.invoker };
        }
        const end = frame.startTime + frame.duration;
        kept.frames.push({
          duration: frame.duration,
          script,
          forcedLayout,
          render: frame.styleAndLayoutStart > 0 ? end - frame.styleAndLayoutStart : 0,
          heaviest: heaviest.name ? `${heaviest.name} ${Math.round(heaviest.duration)}` : '',
        });
      }
    });
    frames.observe({ type: 'long-animation-frame' });
    kept.observers.push(tasks, frames);
    void (async () => {
      let at = main.scrollTop;
      while (kept.running) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        kept.frameCount++;
        if (main.scrollTop !== at) kept.steps.push(Math.abs(main.scrollTop - at));
        at = main.scrollTop;
      }
    })();
  });
}

/** What was kept since `recordLongWork`, once the last frames have been reported. */
export async function longWork(page: Page): Promise<ScrollCosts> {
  return page.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const kept = (
      window as unknown as {
        __longWork: {
          tasks: number[];
          frames: FrameCost[];
          frameCount: number;
          from: number;
          steps: number[];
          observers: PerformanceObserver[];
          running: boolean;
        };
      }
    ).__longWork;
    kept.running = false;
    for (const observer of kept.observers) observer.disconnect();
    const main = document.querySelector('[data-page-top="true"] main')!;
    return {
      tasks: kept.tasks,
      frames: kept.frames,
      frameCount: kept.frameCount,
      pixels: Math.abs(main.scrollTop - kept.from),
      steps: kept.steps,
    };
  });
}

/**
 * A steady scroll down the list at `speed` px/s through the browser's input pipeline (wheel
 * input with precise deltas), scrolled by the compositor as a finger's drag is: the page follows
 * its scroll events, and a slow frame of the page's meets a longer way scrolled after it.
 * (Touch input sent over the protocol arrives in bursts a frame apart and carries no fling, so
 * its speed is neither steady nor a finger's.)
 */
export async function inputScroll(cdp: CDPSession, distance: number, speed: number) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
  });
}

/** The page scrolled by script, `step` px every frame for `frames` frames. */
export function scriptedFling(page: Page, step: number, frames: number): Promise<void> {
  return page.evaluate(
    async ({ step, frames }) => {
      const main = document.querySelector('[data-page-top="true"] main')!;
      for (let i = 0; i < frames; i++) {
        main.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    { step, frames },
  );
}

/** Jumps, as a drag of the scroll bar makes them; at the end, the last entry must be there. */
export function scrollBarJumps(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const main = document.querySelector('[data-page-top="true"] main')!;
    const count = main.querySelector('[aria-setsize]')?.getAttribute('aria-setsize');
    for (const fraction of [0.5, 0.1, 0.9, 1, 0.3, 0]) {
      for (let i = 0; i < 15; i++) {
        main.scrollTop = (main.scrollHeight - main.clientHeight) * fraction;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      if (fraction === 1 && !main.querySelector(`[aria-posinset="${count}"]`)) {
        throw new Error('the last entry is not drawn at the bottom');
      }
    }
  });
}
