/**
 * Entries a frame adds at most beyond those on screen: after a jump the window fills over a
 * few frames instead of drawing three screens in one long task.
 */
export const NEW_PER_FRAME = 6;
/**
 * Pixels a frame's new entries may take, by their known or estimated heights: those on screen
 * always enter, and one more beyond them while room is left. A fling draws tall entries one a
 * frame instead of two in one long frame (an entering entry's style, layout and paint is most
 * of a frame's work).
 */
export const NEW_ROOM_PER_FRAME = 240;

export interface Span {
  first: number;
  /** One past the last. */
  end: number;
}

/**
 * The entries to draw next: those on screen, the drawn ones that are still wanted, and at most
 * `NEW_PER_FRAME` more (within `NEW_ROOM_PER_FRAME` of height) toward the wanted span; the next
 * frame adds more until the wanted span is drawn.
 */
export function nextWindow(
  drawn: Span,
  shown: Span,
  wanted: Span,
  heightOf: (index: number) => number = () => 0,
): Span {
  let first = Math.max(drawn.first, wanted.first);
  let end = Math.min(drawn.end, wanted.end);
  // Drawn entries apart from those on screen would have the gap between drawn at once.
  if (first >= end || end < shown.first || first > shown.end) ({ first, end } = shown);
  else {
    first = Math.min(first, shown.first);
    end = Math.max(end, shown.end);
  }
  const kept = Math.max(0, Math.min(end, drawn.end) - Math.max(first, drawn.first));
  let budget = NEW_PER_FRAME - (end - first - kept);
  let room = NEW_ROOM_PER_FRAME;
  for (let i = first; i < end; i++) if (i < drawn.first || i >= drawn.end) room -= heightOf(i);
  const fits = () => budget > 0 && room > 0;
  // Below first (where a fling mostly goes), then above, one at a time.
  while (fits() && (end < wanted.end || first > wanted.first)) {
    if (end < wanted.end) {
      room -= heightOf(end);
      end++;
      budget--;
    }
    if (fits() && first > wanted.first) {
      first--;
      room -= heightOf(first);
      budget--;
    }
  }
  return { first, end };
}
