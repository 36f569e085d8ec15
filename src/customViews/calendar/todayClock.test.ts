import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/time/DateTime.ts';
import type { DayChangePort } from '../../platform/dayChange.ts';
import { TodayClock } from './todayClock.ts';

/** A port the test fires by hand, and a phone clock it sets. */
function rig(start: DateTime) {
  let now = start;
  let check: (() => void) | undefined;
  const stop = vi.fn();
  const port: DayChangePort = {
    watch: (c) => {
      check = c;
      return stop;
    },
  };
  const clock = new TodayClock(port, () => now);
  return {
    clock,
    stop,
    setNow: (t: DateTime) => (now = t),
    fire: () => check?.(),
  };
}

describe('TodayClock', () => {
  it('moves on when the date changes and tells its listeners only then', () => {
    const r = rig(DateTime.local(2026, 12, 20, 23, 59));
    const listener = vi.fn();
    r.clock.subscribe(listener);
    expect(r.clock.get().equals(DateTime.local(2026, 12, 20))).toBe(true);

    r.setNow(DateTime.local(2026, 12, 20, 23, 59, 59));
    r.fire(); // the page shown again on the same evening
    expect(listener).not.toHaveBeenCalled();

    r.setNow(DateTime.local(2026, 12, 21, 0, 0, 1));
    r.fire(); // midnight
    expect(listener).toHaveBeenCalledTimes(1);
    expect(r.clock.get().equals(DateTime.local(2026, 12, 21))).toBe(true);
  });

  it('reads the clock when first watched, and stops watching with its last listener', () => {
    const r = rig(DateTime.local(2026, 12, 20, 12));
    // Constructed on the 20th, first watched on the 22nd: no stale today.
    r.setNow(DateTime.local(2026, 12, 22, 8));
    const off = r.clock.subscribe(() => {});
    expect(r.clock.get().equals(DateTime.local(2026, 12, 22))).toBe(true);
    const off2 = r.clock.subscribe(() => {});
    off();
    expect(r.stop).not.toHaveBeenCalled();
    off2();
    expect(r.stop).toHaveBeenCalledTimes(1);
  });
});
