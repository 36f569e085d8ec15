/**
 * Entries a frame adds at most beyond those on screen: after a jump the window fills over a
 * few frames instead of drawing three screens in one long task.
 */
export const NEW_PER_FRAME = 6;

export interface Span {
  first: number;
  /** One past the last. */
  end: number;
}

/**
 * The entries to draw next: those on screen, the drawn ones that are still wanted, and at most
 * `NEW_PER_FRAME` more toward the wanted span (a screen beyond each edge); the next frame adds
 * more until the wanted span is drawn.
 */
export function nextWindow(drawn: Span, shown: Span, wanted: Span): Span {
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
  // Below first (where a fling mostly goes), then above, one at a time.
  while (budget > 0 && (end < wanted.end || first > wanted.first)) {
    if (end < wanted.end) {
      end++;
      budget--;
    }
    if (budget > 0 && first > wanted.first) {
      first--;
      budget--;
    }
  }
  return { first, end };
}
