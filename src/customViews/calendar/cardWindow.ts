/** Which of a long list's cards are drawn, and the room the others take above and below them. */
export interface CardRange {
  start: number;
  /** One past the last card drawn. */
  end: number;
  /** Height of the cards above the window, with their gaps. */
  before: number;
  /** Height of the cards below it, with their gaps. */
  after: number;
}

export interface CardWindowInput {
  count: number;
  /** Measured height of the card at each place; a place not yet drawn is estimated. */
  heights: readonly (number | undefined)[];
  estimate: number;
  gap: number;
  scrollTop: number;
  viewport: number;
  /** Drawn beyond each edge of the viewport, so a fling shows cards, not blank room. */
  overscan: number;
}

/** The cards that meet the viewport widened by the overscan; always at least one when any exist. */
export function cardWindow(input: CardWindowInput): CardRange {
  const { count, heights, estimate, gap, overscan } = input;
  const top = input.scrollTop - overscan;
  const bottom = input.scrollTop + input.viewport + overscan;
  let y = 0;
  let start = count;
  let before = 0;
  let end = count;
  for (let i = 0; i < count; i++) {
    const next = y + (heights[i] ?? estimate) + gap;
    if (start === count && next > top) {
      start = i;
      before = y;
    }
    if (y >= bottom && start < count) {
      end = i;
      break;
    }
    y = next;
  }
  if (start === count && count > 0) {
    // Scrolled past every card (the list shrank under it): draw the last one.
    start = count - 1;
    before = 0;
    for (let i = 0; i < start; i++) before += (heights[i] ?? estimate) + gap;
  }
  end = Math.max(end, Math.min(count, start + 1));
  let after = 0;
  for (let i = end; i < count; i++) after += (heights[i] ?? estimate) + gap;
  return { start, end, before, after };
}

export const sameRange = (a: CardRange, b: CardRange) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
