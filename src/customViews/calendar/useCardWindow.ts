import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cardWindow, sameRange, type CardRange } from './cardWindow.ts';

// A card is at least its 90 px time box; the list's gap is 8 px.
const ESTIMATE = 98;
export const NOTE_GAP = 8;
// About a screen beyond each edge: a fling lands on drawn cards.
const OVERSCAN = 800;

interface Seen {
  items: readonly unknown[];
  scrollTop: number;
  viewport: number;
  range: CardRange;
}

const windowOf = (count: number, heights: readonly (number | undefined)[], at: Seen) =>
  cardWindow({
    count,
    heights,
    estimate: ESTIMATE,
    gap: NOTE_GAP,
    scrollTop: at.scrollTop,
    viewport: at.viewport,
    overscan: OVERSCAN,
  });

/**
 * Windowing for the selected day's cards: only those near the viewport are drawn, so a day of
 * hundreds of notes costs a tap no more than a day of a dozen. Another `items` (another day)
 * forgets the measured heights. Drawn cards carry their place in `data-place`.
 */
export function useCardWindow(
  listRef: RefObject<HTMLElement | null>,
  items: readonly unknown[],
): CardRange {
  const heights = useRef<(number | undefined)[]>([]);
  const [seen, setSeen] = useState<Seen>(() => {
    const first = { items, scrollTop: 0, viewport: window.innerHeight };
    return { ...first, range: windowOf(items.length, [], { ...first, range: EMPTY }) };
  });
  // Another day is drawn first with estimated heights, measured right after.
  const range = seen.items === items ? seen.range : windowOf(items.length, [], seen);

  // After each draw, before it is painted: measure, and move the window if that changed it.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (seen.items !== items) heights.current = [];
    if (!list) return;
    for (const card of list.querySelectorAll<HTMLElement>('[data-place]')) {
      heights.current[Number(card.dataset.place)] = card.offsetHeight;
    }
    const at = { items, scrollTop: list.scrollTop, viewport: viewportOf(list), range };
    const next = windowOf(items.length, heights.current, at);
    if (seen.items !== items || !sameRange(next, seen.range)) setSeen({ ...at, range: next });
  }, [listRef, items, range, seen.items, seen.range]);

  // Scrolling moves the window, once a frame at most.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setSeen((old) => {
          const at = { ...old, scrollTop: list.scrollTop, viewport: viewportOf(list) };
          const next = windowOf(old.items.length, heights.current, at);
          return sameRange(next, old.range) ? old : { ...at, range: next };
        });
      });
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [listRef]);

  return range;
}

/**
 * What of the list can be seen: a list whose height is not bounded (a covered page is laid out
 * freely) grows with the room it keeps, and must not widen its own window from that.
 */
const viewportOf = (list: HTMLElement) => Math.min(list.clientHeight, window.innerHeight);

const EMPTY: CardRange = { start: 0, end: 0, before: 0, after: 0 };
