/*
 * Checks HeightIndex in two ways: against a table of hand-worked positions, and against Plain, a
 * slow model that adds up an ordinary array. The seeded test applies each correction to both, then
 * compares starts, entries at a position and the total, so a tree node left out of date by `set`
 * shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../server/directory/random.ts';
import { HeightIndex } from './heightIndex.ts';

/** The same answers, worked out from a plain array of heights. */
class Plain {
  constructor(readonly heights: number[]) {}
  start(index: number) {
    return this.heights.slice(0, index).reduce((sum, h) => sum + h, 0);
  }
  entryAt(y: number) {
    let entry = 0;
    // Has no early exit, because the last entry starting at or before `y` must win. With heights
    // 10, 0, 30 the starts are 0, 10, 10, so position 10 gives entry 2.
    for (let i = 0; i < this.heights.length; i++) if (this.start(i) <= y) entry = i;
    return entry;
  }
}

describe('HeightIndex', () => {
  it.each<[string, number[], number, number]>([
    // name, heights, position, entry there
    ['before the first', [10, 20, 30], -5, 0],
    ['at the very top', [10, 20, 30], 0, 0],
    ['inside the first', [10, 20, 30], 9.5, 0],
    ['on a boundary, the entry that starts there', [10, 20, 30], 10, 1],
    ['inside the last', [10, 20, 30], 59, 2],
    ['past the end', [10, 20, 30], 1e9, 2],
    ['an empty entry is passed over', [10, 0, 30], 10, 2],
    ['a single entry', [40], 20, 0],
    ['an empty list', [], 20, 0],
  ])('finds the entry at a position: %s', (_name, heights, y, entry) => {
    const index = new HeightIndex(heights.length, (i) => heights[i]!);
    expect(index.entryAt(y)).toBe(entry);
    expect(index.total).toBe(heights.reduce((sum, h) => sum + h, 0));
  });

  it('agrees with a plain array over seeded corrections of lists of many lengths', () => {
    const random = new Random(13);
    for (let round = 0; round < 60; round++) {
      const count = random.int(1, 300);
      const estimate = random.int(20, 200);
      const index = new HeightIndex(count, () => estimate);
      const plain = new Plain(Array.from({ length: count }, () => estimate));
      for (let step = 0; step < 40; step++) {
        const entry = random.int(0, count - 1);
        const height = random.chance(0.1) ? estimate : random.int(0, 400);
        // Must come before the model is updated on the next line, since it compares the new height
        // with the one still held.
        expect(index.set(entry, height)).toBe(height !== plain.heights[entry]);
        plain.heights[entry] = height;
        const at = random.int(0, count);
        expect(index.start(at)).toBe(plain.start(at));
        // Reaches past both ends of the list, so the clamping to the first and last entry is
        // tested too.
        const y = random.int(-10, plain.start(count) + 10);
        expect(index.entryAt(y)).toBe(plain.entryAt(y));
      }
      expect(index.total).toBe(plain.start(count));
    }
  });
});
