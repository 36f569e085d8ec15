import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { HeightIndex } from './heightIndex.ts';
import { RowSizes } from './rowSizes.ts';
import { nextWindow } from './windowSpan.ts';

/** The element that scrolls the page; windowed lists follow its scrolling. */
export const ScrollRootContext = createContext<HTMLElement | null>(null);

/** Entries drawn before the page has been measured. */
const FIRST_WINDOW = 24;
/**
 * Each entry keeps its margins inside it (a divider's would otherwise collapse through it), so
 * its measured height is the room it takes: entries leaving the window above move nothing, and
 * nothing below them is laid out or painted again. (`contain` would make each a paint layer,
 * snapped to whole pixels: its text would move by half a pixel.)
 */
const ROW_STYLE = { display: 'flow-root' } as const;

interface WindowedListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Expected height of an entry before it was ever drawn, in pixels. */
  estimateItem: (index: number) => number;
  /** An entry drawn from the start, so the page can scroll to it. */
  show?: number | undefined;
  /** The list's accessible name. */
  label?: string | undefined;
}

interface Range {
  first: number;
  /** One past the last entry drawn. */
  end: number;
  /** Counts corrections of the heights, which the spacers follow. */
  version: number;
}

/**
 * A list that draws only the entries within half a screen's height of the visible
 * part of the page, between two spacers as tall as the entries they stand
 * for: the number of entries in the page stays the same however long the
 * list, and one scroll listener serves the whole list. Entries start with
 * estimated heights, corrected once drawn (`HeightIndex`), so a frame's work
 * does not grow with the list. The browser's scroll anchoring absorbs
 * estimates that turn out wrong above the visible area.
 */
export function WindowedList({ count, renderItem, estimateItem, show, label }: WindowedListProps) {
  const root = useContext(ScrollRootContext);
  const list = useRef<HTMLDivElement>(null);
  // Made once per list: a new list comes with a new key (see DetailSections).
  const [heights] = useState(() => new HeightIndex(count, estimateItem));
  const [range, setRange] = useState<Range>(() => {
    if (show !== undefined) {
      const first = Math.max(0, show - FIRST_WINDOW / 2);
      return { first, end: Math.min(count, first + FIRST_WINDOW), version: 0 };
    }
    // A screen by the estimates, which leave out wrapping and so rather draw one too many.
    const screen = typeof window === 'undefined' ? Infinity : window.innerHeight;
    const end = Math.min(count, heights.entryAt(screen) + 2, FIRST_WINDOW);
    return { first: 0, end, version: 0 };
  });

  // The window drawn and the latest `follow`, read by the callbacks below without subscribing
  // them anew each frame.
  const rangeRef = useRef(range);
  const followRef = useRef<() => void>(() => undefined);

  // Moves the window to the screen. Reads only the list's and the page's boxes: the entries'
  // heights come from the resize observer below, so no entry is measured by a read that would
  // force a layout.
  const follow = useCallback(() => {
    const element = list.current;
    if (!root || !element) return;
    const top = element.getBoundingClientRect().top - root.getBoundingClientRect().top;
    const screen = root.clientHeight;
    const shown = {
      first: Math.max(0, heights.entryAt(-top)),
      end: Math.min(count, heights.entryAt(-top + screen) + 1),
    };
    // Half a screen above and below the visible part: enough for a finger's fling, and a third
    // fewer entries to lay out and paint each frame than a whole screen.
    const wanted = {
      first: Math.max(0, heights.entryAt(-top - screen / 2)),
      end: Math.min(count, heights.entryAt(-top + 1.5 * screen) + 1),
    };
    const { first, end } = nextWindow(rangeRef.current, shown, wanted);
    setRange((previous) =>
      previous.first === first && previous.end === end
        ? previous
        : { first, end, version: previous.version },
    );
  }, [root, heights, count]);
  useLayoutEffect(() => {
    rangeRef.current = range;
    followRef.current = follow;
  });

  // Each drawn entry's height as laid out: a changed one moves the spacers (a new version) and
  // the window follows at once, with the layout just done.
  const [sizes] = useState(() => new RowSizes(heights));
  useLayoutEffect(
    () =>
      sizes.listen(() => {
        setRange((previous) => ({ ...previous, version: previous.version + 1 }));
        followRef.current();
      }),
    [sizes],
  );
  useLayoutEffect(() => () => sizes.disconnect(), [sizes]);

  // On every scroll or resize, once a frame; and once the list is first in the page.
  useLayoutEffect(() => {
    if (!root) return;
    let frame = 0;
    const schedule = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        followRef.current();
      });
    };
    schedule();
    root.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      root.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      cancelAnimationFrame(frame);
    };
  }, [root]);

  // A window moved by a drawing (entries added toward the wanted span) moves on next frame.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => followRef.current());
    return () => cancelAnimationFrame(frame);
  }, [range.first, range.end]);

  const end = Math.min(range.end, count);
  const items: ReactNode[] = [];
  for (let i = range.first; i < end; i++) {
    items.push(<Row key={i} index={i} count={count} render={renderItem} sizes={sizes} />);
  }
  return (
    <div role="list" aria-label={label} ref={list}>
      <div aria-hidden="true" style={{ height: heights.start(range.first) }} />
      <div>{items}</div>
      <div aria-hidden="true" style={{ height: heights.total - heights.start(end) }} />
    </div>
  );
}

/** An entry stays as drawn while the window moves around it: a frame draws only what enters. */
const Row = memo(function Row({
  index,
  count,
  render,
  sizes,
}: {
  index: number;
  count: number;
  render: (index: number) => ReactNode;
  sizes: RowSizes;
}) {
  const observe = useCallback(
    (element: HTMLDivElement | null) => (element ? sizes.observe(element, index) : undefined),
    [index, sizes],
  );
  return (
    <div
      ref={observe}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={ROW_STYLE}
    >
      {render(index)}
    </div>
  );
});
