import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** The element that scrolls the page; windowed lists follow its scrolling. */
export const ScrollRootContext = createContext<HTMLElement | null>(null);

/** Entries drawn before the page has been measured. */
const FIRST_WINDOW = 24;

interface WindowedListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Expected height of an entry before it was ever drawn, in pixels. */
  estimateItem: (index: number) => number;
  /** An entry drawn from the start, so the page can scroll to it. */
  show?: number | undefined;
}

interface Range {
  first: number;
  /** One past the last entry drawn. */
  end: number;
}

/**
 * A list that draws only the entries within a screen's height of the visible
 * part of the page, between two spacers as tall as the entries they stand
 * for: the number of entries in the page stays the same however long the
 * list, and one scroll listener serves the whole list. Heights of entries
 * drawn once are kept; others are estimated. The browser's scroll anchoring
 * absorbs estimates that turn out wrong above the visible area.
 */
export function WindowedList({ count, renderItem, estimateItem, show }: WindowedListProps) {
  const root = useContext(ScrollRootContext);
  const list = useRef<HTMLDivElement>(null);
  const drawn = useRef<HTMLDivElement>(null);
  // Heights of entries drawn once, by entry.
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [range, setRange] = useState<Range>(() => {
    const first = show === undefined ? 0 : Math.max(0, show - FIRST_WINDOW / 2);
    return { first, end: Math.min(count, first + FIRST_WINDOW) };
  });

  // Where each entry starts, from kept heights and estimates.
  const offsets = useMemo(() => {
    const starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) {
      starts[i + 1] = starts[i]! + (measured.get(i) ?? estimateItem(i));
    }
    return starts;
  }, [count, estimateItem, measured]);

  // Keeps the heights of the entries drawn; with them known, moves the window to the screen.
  const follow = useCallback(() => {
    const element = list.current;
    const rows = drawn.current?.children;
    if (!root || !element || !rows) return;
    const found: [number, number][] = [];
    for (let i = 0; i < rows.length; i++) {
      const height = rows[i]!.getBoundingClientRect().height;
      if (height > 0 && measured.get(range.first + i) !== height) {
        found.push([range.first + i, height]);
      }
    }
    if (found.length > 0) {
      setMeasured((previous) => new Map([...previous, ...found]));
      return;
    }
    const top = element.getBoundingClientRect().top - root.getBoundingClientRect().top;
    const screen = root.clientHeight;
    // A screen's height above and below the visible part.
    const first = Math.max(0, entryAt(offsets, -top - screen));
    const end = Math.min(count, entryAt(offsets, -top + 2 * screen) + 1);
    setRange((previous) =>
      previous.first === first && previous.end === end ? previous : { first, end },
    );
  }, [root, offsets, count, range, measured]);

  // After every drawing, and on every scroll or resize, once a frame.
  useLayoutEffect(() => {
    if (!root) return;
    let frame = 0;
    const schedule = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        follow();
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
  }, [root, follow]);

  const items: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.end, count); i++) {
    items.push(
      <div key={i} role="listitem" aria-posinset={i + 1} aria-setsize={count}>
        {renderItem(i)}
      </div>,
    );
  }
  const end = Math.min(range.end, count);
  return (
    <div role="list" ref={list}>
      <div aria-hidden="true" style={{ height: offsets[range.first] }} />
      <div ref={drawn}>{items}</div>
      <div aria-hidden="true" style={{ height: offsets[count]! - offsets[end]! }} />
    </div>
  );
}

/** The entry whose box holds list position `y` (0 before the first, count - 1 past the last). */
function entryAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}
