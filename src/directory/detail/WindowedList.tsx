import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** The element that scrolls the page; windowed lists watch their blocks against it. */
export const ScrollRootContext = createContext<HTMLElement | null>(null);

/** Entries per block: the unit that is drawn or replaced by a spacer. */
export const BLOCK_SIZE = 16;

/** Blocks this far (in viewport heights) above or below the visible area are drawn too. */
const OVERSCAN = '100% 0px';

type Track = (element: Element, block: number) => () => void;

interface WindowView {
  /** Blocks drawn with their entries. */
  readonly shown: ReadonlySet<number>;
  /** Heights of blocks drawn before, by block. */
  readonly heights: ReadonlyMap<number, number>;
}

const INITIAL_VIEW: WindowView = { shown: new Set([0]), heights: new Map() };

interface WindowedListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Expected height of an entry before it was ever drawn, in pixels. */
  estimateItem: (index: number) => number;
  /** An entry whose block is drawn from the start, so the page can scroll to it. */
  show?: number | undefined;
}

/**
 * A list drawn in blocks: only the blocks near the visible part of the page
 * hold their entries, the others are empty boxes of the same height, so that
 * thousands of entries cost no more than a screenful. The page still scrolls
 * as a whole; the browser's scroll anchoring absorbs estimates that turn out
 * wrong above the visible area.
 */
export function WindowedList({ count, renderItem, estimateItem, show }: WindowedListProps) {
  const root = useContext(ScrollRootContext);
  const blockCount = Math.ceil(count / BLOCK_SIZE);
  const [view, setView] = useState<WindowView>(() =>
    show === undefined
      ? INITIAL_VIEW
      : { shown: new Set([0, Math.floor(show / BLOCK_SIZE)]), heights: new Map() },
  );
  const elements = useRef(new Map<number, Element>());
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    if (!root || blockCount <= 1) return;
    const io = new IntersectionObserver(
      (entries) => {
        const changes = entries.map((entry) => ({
          block: Number((entry.target as HTMLElement).dataset.block),
          visible: entry.isIntersecting,
          height: entry.boundingClientRect.height,
        }));
        setView((previous) => {
          let next: { shown: Set<number>; heights: Map<number, number> } | undefined;
          for (const { block, visible, height } of changes) {
            if (visible === previous.shown.has(block)) continue;
            next ??= { shown: new Set(previous.shown), heights: new Map(previous.heights) };
            if (visible) {
              next.shown.add(block);
            } else {
              next.shown.delete(block);
              // A block leaving keeps the height it was drawn with.
              next.heights.set(block, height);
            }
          }
          return next ?? previous;
        });
      },
      { root, rootMargin: OVERSCAN },
    );
    observer.current = io;
    for (const element of elements.current.values()) io.observe(element);
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [root, blockCount]);

  const track = useCallback<Track>((element, block) => {
    elements.current.set(block, element);
    observer.current?.observe(element);
    return () => {
      elements.current.delete(block);
      observer.current?.unobserve(element);
    };
  }, []);

  const blocks: ReactNode[] = [];
  for (let block = 0; block < blockCount; block++) {
    const from = block * BLOCK_SIZE;
    const to = Math.min(count, from + BLOCK_SIZE);
    const visible = blockCount === 1 || view.shown.has(block);
    let height = 0;
    if (!visible) {
      height = view.heights.get(block) ?? 0;
      if (height === 0) for (let i = from; i < to; i++) height += estimateItem(i);
    }
    blocks.push(
      <Block
        key={block}
        block={block}
        from={from}
        to={to}
        count={count}
        visible={visible}
        height={height}
        renderItem={renderItem}
        track={track}
      />,
    );
  }
  return <div role="list">{blocks}</div>;
}

const Block = memo(function Block({
  block,
  from,
  to,
  count,
  visible,
  height,
  renderItem,
  track,
}: {
  block: number;
  from: number;
  to: number;
  count: number;
  visible: boolean;
  height: number;
  renderItem: (index: number) => ReactNode;
  track: Track;
}) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => (element ? track(element, block) : undefined),
    [track, block],
  );
  const items: ReactNode[] = [];
  if (visible) {
    for (let i = from; i < to; i++) {
      items.push(
        <div key={i} role="listitem" aria-posinset={i + 1} aria-setsize={count}>
          {renderItem(i)}
        </div>,
      );
    }
  }
  return (
    <div ref={ref} data-block={block} style={visible ? undefined : { height }}>
      {items}
    </div>
  );
});
