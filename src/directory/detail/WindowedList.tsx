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
import { assignSlots } from './rowSlots.ts';
import { forgetRead, readAfterPaint, readNextFrame, type FrameRead } from './frameBatch.ts';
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
  /** The entry each row element draws (see `assignSlots`). */
  slots: readonly number[];
}

function span(first: number, end: number): number[] {
  return Array.from({ length: Math.max(0, end - first) }, (_, i) => first + i);
}

/**
 * A list that draws only the entries within half a screen's height of the visible
 * part of the page, between two spacers as tall as the entries they stand
 * for: the number of entries in the page stays the same however long the
 * list, and one scroll listener serves the whole list. Entries start with
 * estimated heights, corrected once drawn (`HeightIndex`), so a frame's work
 * does not grow with the list. The browser's scroll anchoring absorbs
 * estimates that turn out wrong above the visible area.
 *
 * The row elements are a pool keyed by slot: an entering entry is drawn into the element of one
 * that left (React updates its text), and this list places the elements in entry order itself.
 * React would keep rows keyed by entry in order by moving every row after one that enters at
 * the top; here an entering row is the only one moved.
 */
export function WindowedList({ count, renderItem, estimateItem, show, label }: WindowedListProps) {
  const root = useContext(ScrollRootContext);
  const list = useRef<HTMLDivElement>(null);
  // Made once per list: a new list comes with a new key (see DetailSections).
  const [heights] = useState(() => new HeightIndex(count, estimateItem));
  const [range, setRange] = useState<Range>(() => {
    if (show !== undefined) {
      const first = Math.max(0, show - FIRST_WINDOW / 2);
      const end = Math.min(count, first + FIRST_WINDOW);
      return { first, end, version: 0, slots: span(first, end) };
    }
    // A screen by the estimates, which leave out wrapping and so rather draw one too many.
    const screen = typeof window === 'undefined' ? Infinity : window.innerHeight;
    const end = Math.min(count, heights.entryAt(screen) + 2, FIRST_WINDOW);
    return { first: 0, end, version: 0, slots: span(0, end) };
  });

  // The window drawn and the latest `follow`, read by the callbacks below without subscribing
  // them anew each frame.
  const rangeRef = useRef(range);
  const followRef = useRef<FrameRead>(() => undefined);
  /** Set when heights were corrected since the last frame: the spacers follow. */
  const corrected = useRef(false);

  // Moves the window to the screen. Reads only the list's and the page's boxes, after a paint
  // and before any list changes its entries: the entries' heights come from the resize observer
  // below, so no entry is measured by a read that would force a layout.
  const follow = useCallback((): (() => void) | undefined => {
    const element = list.current;
    const bump = corrected.current;
    corrected.current = false;
    if (!root || !element) {
      return bump
        ? () => setRange((previous) => ({ ...previous, version: previous.version + 1 }))
        : undefined;
    }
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
    const { first, end } = nextWindow(rangeRef.current, shown, wanted, (i) => heights.heightOf(i));
    const drawn = rangeRef.current;
    if (!bump && drawn.first === first && drawn.end === end) return undefined;
    return () =>
      setRange((previous) => ({
        first,
        end,
        version: bump ? previous.version + 1 : previous.version,
        slots:
          previous.first === first && previous.end === end
            ? previous.slots
            : assignSlots(previous.slots, first, end),
      }));
  }, [root, heights, count]);
  useLayoutEffect(() => {
    rangeRef.current = range;
    followRef.current = follow;
  });

  // Each drawn entry's height as laid out: a changed one moves the spacers (a new version) and
  // the window follows, both drawn in the frame after this one.
  const [sizes] = useState(() => new RowSizes(heights));
  const read = useCallback(() => followRef.current(), []);
  useLayoutEffect(
    () =>
      sizes.listen(() => {
        corrected.current = true;
        readAfterPaint(read);
      }),
    [sizes, read],
  );
  useLayoutEffect(() => () => sizes.disconnect(), [sizes]);

  // On every scroll or resize, once a frame; and once the list is first in the page.
  useLayoutEffect(() => {
    if (!root) return;
    const schedule = () => readAfterPaint(read);
    readNextFrame(read);
    root.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      root.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      forgetRead(read);
    };
  }, [root, read]);

  // A window moved by a drawing (entries added toward the wanted span) moves on next frame.
  useLayoutEffect(() => {
    readNextFrame(read);
  }, [range.first, range.end, read]);

  const end = Math.min(range.end, count);
  const rows = useRef<HTMLDivElement>(null);
  const [pool] = useState(() => new RowPool(sizes));
  useLayoutEffect(() => {
    if (rows.current) pool.place(rows.current, range.slots, range.first, end);
  });

  return (
    <div role="list" aria-label={label} ref={list}>
      <div aria-hidden="true" style={{ height: heights.start(range.first) }} />
      {/* React keeps the slots in slot order; `RowPool` puts them in the page in entry order. */}
      <div ref={rows}>
        {range.slots.map((entry, slot) => (
          <Row key={slot} slot={slot} index={entry} count={count} render={renderItem} pool={pool} />
        ))}
      </div>
      <div aria-hidden="true" style={{ height: heights.total - heights.start(end) }} />
    </div>
  );
}

/**
 * One slot of the pool: it draws the entry given, and stays as drawn while the window moves
 * around it. A slot whose entry left keeps it, out of the page, until it is reused.
 */
const Row = memo(function Row({
  slot,
  index,
  count,
  render,
  pool,
}: {
  slot: number;
  index: number;
  count: number;
  render: (index: number) => ReactNode;
  pool: RowPool;
}) {
  return (
    <div
      ref={pool.holder(slot)}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={ROW_STYLE}
    >
      {render(index)}
    </div>
  );
});

/** The row elements of one list, by slot. */
class RowPool {
  private readonly elements: (HTMLElement | null)[] = [];
  private readonly holders: ((element: HTMLElement | null) => void)[] = [];
  /** The entry each element was placed in the page for (undefined: not placed yet). */
  private readonly placed: (number | undefined)[] = [];

  constructor(private readonly sizes: RowSizes) {}

  /** The ref of a slot's element, the same function every render. */
  holder(slot: number): (element: HTMLElement | null) => void {
    return (this.holders[slot] ??= (element) => {
      this.elements[slot] = element;
      this.placed[slot] = undefined;
    });
  }

  /**
   * Puts the elements of entries first..end-1 in `parent` in entry order and takes the others
   * out. Those that keep their entry are in order among themselves already, and React appends a
   * new slot's element at the end, so only elements that enter move.
   */
  place(parent: HTMLElement, slots: readonly number[], first: number, end: number): void {
    const bySlot = new Array<number>(end - first);
    for (const [slot, entry] of slots.entries()) {
      const element = this.elements[slot];
      const wanted = entry >= first && entry < end;
      if (wanted) bySlot[entry - first] = slot;
      const placed = this.placed[slot];
      if (element && placed !== undefined && (!wanted || placed !== entry)) {
        element.remove();
        this.sizes.forget(element);
        this.placed[slot] = undefined;
      }
    }
    let next: ChildNode | null = parent.firstChild;
    for (let i = 0; i < bySlot.length; i++) {
      const slot = bySlot[i]!;
      const element = this.elements[slot];
      if (!element) continue;
      if (element === next) next = element.nextSibling;
      else parent.insertBefore(element, next);
      if (this.placed[slot] !== first + i) {
        this.sizes.observe(element, first + i);
        this.placed[slot] = first + i;
      }
    }
  }
}
