import { describe, expect, it } from 'vitest';
import { seededRandom } from '../importExport/seededRandom.ts';
import { FingerprintSet, SLICE_FINGERPRINTS } from './fingerprintSet.ts';

/** A `later` the test runs by hand, one task at a time. */
function handTasks() {
  const waiting: (() => void)[] = [];
  return {
    later: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async runOne() {
      waiting.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    },
    get pending() {
      return waiting.length;
    },
  };
}

const COUNT = 2 * SLICE_FINGERPRINTS + 7;

describe('FingerprintSet', () => {
  const random = seededRandom(13);
  const fingerprints = Array.from({ length: COUNT }, () =>
    ((random.next() * 2 ** 32) >>> 0).toString(36),
  );
  const absent = ['', 'zzzzzzzz', `${fingerprints[0]},`];
  const asked = [
    fingerprints[0]!,
    fingerprints[SLICE_FINGERPRINTS]!,
    fingerprints.at(-1)!,
    ...absent,
  ];

  it.each([0, 1, 2, 3, 5])('answers as the whole set when asked after %i tasks', async (tasks) => {
    const hand = handTasks();
    const set = new FingerprintSet(fingerprints, hand.later);
    for (let i = 0; i < tasks; i++) await hand.runOne();
    const whole = new Set(fingerprints);
    expect(asked.map((f) => set.has(f))).toEqual(asked.map((f) => whole.has(f)));
  });

  it('reads at most a slice of fingerprints a task, none while it is made', async () => {
    const hand = handTasks();
    let reads = 0;
    const counted = new Proxy(fingerprints, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    new FingerprintSet(counted, hand.later);
    const perTask = [reads];
    while (hand.pending > 0) {
      reads = 0;
      await hand.runOne();
      perTask.push(reads);
    }
    expect(perTask).toEqual([0, SLICE_FINGERPRINTS, SLICE_FINGERPRINTS, 7]);
  });
});
