import { describe, expect, it } from 'vitest';
import { cardWindow, type CardWindowInput } from './cardWindow.ts';

// Cards of 100 px (or as measured) with a 10 px gap: card i starts at i * 110.
const base: CardWindowInput = {
  count: 100,
  heights: [],
  estimate: 100,
  gap: 10,
  scrollTop: 0,
  viewport: 400,
  overscan: 0,
};

describe('cardWindow', () => {
  it.each([
    ['the top of a long list', {}, { start: 0, end: 4, before: 0, after: 96 * 110 }],
    ['scrolled into the middle', { scrollTop: 1100 }, { start: 10, end: 14, before: 1100 }],
    ['overscan on both sides', { scrollTop: 1100, overscan: 220 }, { start: 8, end: 16 }],
    ['a card cut by the top edge is drawn', { scrollTop: 1150 }, { start: 10, end: 15 }],
    ['the end of the list', { scrollTop: 100 * 110 - 400 }, { start: 96, end: 100, after: 0 }],
    ['scrolled past the end (the list shrank)', { scrollTop: 50_000 }, { start: 99, end: 100 }],
    ['a short list, all of it', { count: 3 }, { start: 0, end: 3, before: 0, after: 0 }],
    ['no cards', { count: 0 }, { start: 0, end: 0, before: 0, after: 0 }],
    ['a list not laid out yet draws one card', { viewport: 0 }, { start: 0, end: 1 }],
  ])('%s', (_name, input: Partial<CardWindowInput>, expected) => {
    expect(cardWindow({ ...base, ...input })).toMatchObject(expected);
  });

  it('uses measured heights where known, the estimate elsewhere', () => {
    // Two tall cards at the top push the window's start down the list.
    const range = cardWindow({ ...base, heights: [490, 490], scrollTop: 1000 });
    expect(range).toMatchObject({ start: 2, before: 1000 });
    expect(range.after).toBe((100 - range.end) * 110);
  });

  it('keeps the whole height: room above, drawn cards and room below add up', () => {
    const heights = Array.from({ length: 100 }, (_, i) => 60 + ((i * 37) % 90));
    const total = heights.reduce((t, h) => t + h + 10, 0);
    for (const scrollTop of [0, 333, 4000, 7777]) {
      const r = cardWindow({ ...base, heights, scrollTop, overscan: 150 });
      const drawn = heights.slice(r.start, r.end).reduce((t, h) => t + h + 10, 0);
      expect(r.before + drawn + r.after).toBe(total);
      expect(r.end - r.start).toBeLessThan(20);
    }
  });
});
