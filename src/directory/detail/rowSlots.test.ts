/*
 * Checks assignSlots first on single steps with known results, then on long seeded walks where
 * each step's slots are fed into the next. The walks state rules instead of exact arrays: the
 * window is fully drawn, staying entries don't move, and the pool is no larger than it has had to
 * be.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../events/importExport/seededRandom.ts';
import { assignSlots } from './rowSlots.ts';

describe('assignSlots', () => {
  it.each([
    {
      case: 'a step down reuses the slot that left above',
      before: [0, 1, 2],
      window: [1, 4],
      after: [3, 1, 2],
    },
    {
      case: 'a step up reuses the slot that left below',
      before: [5, 6, 7],
      window: [4, 7],
      after: [5, 6, 4],
    },
    { case: 'a grown window adds slots', before: [0, 1], window: [0, 4], after: [0, 1, 2, 3] },
    {
      case: 'a shrunk window keeps every slot',
      before: [0, 1, 2, 3],
      window: [1, 2],
      after: [0, 1, 2, 3],
    },
    {
      case: 'a jump reuses all, farthest first',
      before: [0, 1, 2],
      window: [100, 102],
      after: [100, 101, 2],
    },
    {
      case: 'an entry back in the window finds its old slot',
      before: [9, 1, 2],
      window: [0, 3],
      after: [0, 1, 2],
    },
    { case: 'nothing drawn', before: [], window: [0, 0], after: [] },
  ])('$case', ({ before, window: [first, end], after }) => {
    expect(assignSlots(before, first!, end!)).toEqual(after);
  });

  it('over seeded random walks, draws every entry of the window once, keeps staying entries in place and grows the pool only to the widest window', () => {
    for (let seed = 1; seed <= 100; seed++) {
      const { next } = seededRandom(seed);
      let slots: number[] = [];
      let widest = 0;
      let first = Math.floor(next() * 1000);
      for (let step = 0; step < 60; step++) {
        // Flings, jumps, growing and shrinking windows.
        first =
          next() < 0.1
            ? Math.floor(next() * 1000)
            : Math.max(0, first + Math.floor(next() * 9) - 4);
        // The end is exclusive, so a window can be empty when this adds 0; the slots then all keep
        // their old entries.
        const end = first + Math.floor(next() * 30);
        widest = Math.max(widest, end - first);
        const after = assignSlots(slots, first, end);
        // Free slots still hold entries from outside the window, so these are filtered out before
        // comparing.
        const drawn = after.filter((entry) => entry >= first && entry < end);
        // Slot order isn't entry order, hence the sort. Equality with the full range rules out
        // both a missing entry and one drawn twice.
        expect(
          drawn.sort((a, b) => a - b),
          `seed ${seed}`,
        ).toEqual(Array.from({ length: end - first }, (_, i) => first + i));
        for (const [slot, entry] of slots.entries()) {
          if (entry >= first && entry < end) expect(after[slot]).toBe(entry);
        }
        // Slots are never removed, and one is added only when no free slot is left, so the length
        // equals the widest window so far.
        expect(after.length, `seed ${seed}`).toBe(widest);
        slots = after;
      }
    }
  });
});
