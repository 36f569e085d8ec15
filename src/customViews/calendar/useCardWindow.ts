import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterPaint } from '../../platform/afterPaint.ts';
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

const windowOf = (
  count: number,
  heights: readonly (number | undefined)[],
  at: Pick<Seen, 'scrollTop' | 'viewport'>,
  overscan = OVERSCAN,
) =>
  cardWindow({
    count,
    heights,
    estimate: ESTIMATE,
    gap: NOTE_GAP,
    scrollTop: at.scrollTop,
    viewport: at.viewport,
    overscan,
  });

/**
 * A list whose height is not bounded (a covered page is laid out freely) grows with the room
 * it keeps, and must not widen its own window from that.
 */
const visible = (height: number) => Math.min(height, window.innerHeight);

/**
 * Windowing for the selected day's cards: only those near the viewport are drawn, so a day of
 * hundreds of notes costs a tap no more than a day of a dozen. Drawn cards carry their place in
 * `data-place`. Sizes come from a ResizeObserver and the offset from scroll events, so a tap
 * never forces a layout of its own: another day is drawn first with estimated heights and no
 * cards beyond the viewport, and widened and moved once that frame is painted and its cards
 * report their heights.
 */
export function useCardWindow(
  listRef: RefObject<HTMLElement | null>,
  items: readonly unknown[],
): CardRange {
  const heights = useRef<(number | undefined)[]>([]);
  const latestItems = useRef(items);
  const observed = useRef(new Map<Element, number>());
  const observer = useRef<ResizeObserver | null>(null);
  const [seen, setSeen] = useState<Seen>(() => {
    const at = { scrollTop: 0, viewport: window.innerHeight };
    return { items, ...at, range: windowOf(items.length, [], at) };
  });
  // A new day's first frame draws only what the viewport shows (no card is shorter than the
  // estimate, so none is missing); the cards beyond follow once that frame is painted.
  const range = seen.items === items ? seen.range : windowOf(items.length, [], seen, 0);

  // The window follows the latest sizes and offset; a new day or a new size may move it.
  // Set as the list reports its size, before any window is computed from it.
  const where = useRef({ scrollTop: 0, viewport: 0 });
  const moveWindow = useRef(() => {
    setSeen((old) => {
      const at = { items: latestItems.current, ...where.current };
      const next = windowOf(at.items.length, heights.current, at);
      return at.items === old.items && sameRange(next, old.range) ? old : { ...at, range: next };
    });
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const resized = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === list) where.current.viewport = visible(list.clientHeight);
        else {
          const place = observed.current.get(entry.target);
          if (place !== undefined) heights.current[place] = height;
        }
      }
      moveWindow.current();
    });
    observer.current = resized;
    resized.observe(list);
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        where.current.scrollTop = list.scrollTop;
        moveWindow.current();
      });
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    const cards = observed.current;
    return () => {
      list.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      resized.disconnect();
      cards.clear();
      observer.current = null;
    };
  }, [listRef]);

  // After each draw: watch the cards drawn now, let go of those gone.
  useLayoutEffect(() => {
    const list = listRef.current;
    const resized = observer.current;
    if (!list || !resized) return;
    const cards = observed.current;
    if (latestItems.current !== items) {
      latestItems.current = items;
      // A card drawn again at its place keeps its element, whose size is reported on change only.
      const kept: (number | undefined)[] = [];
      for (const [card, place] of cards) if (card.isConnected) kept[place] = heights.current[place];
      heights.current = kept;
      afterPaint(() => moveWindow.current());
    }
    for (const card of cards.keys()) {
      if (!card.isConnected) {
        resized.unobserve(card);
        cards.delete(card);
      }
    }
    for (const card of list.querySelectorAll<HTMLElement>(':scope > [data-place]')) {
      const place = Number(card.dataset.place);
      if (cards.get(card) === place) continue;
      cards.set(card, place);
      // Observed anew, so a card reused at another place reports its size there.
      resized.unobserve(card);
      resized.observe(card);
    }
  });

  return range;
}
