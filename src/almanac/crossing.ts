import { DAY_MS, astroTime } from './civilDay.ts';
import type { AstroTime } from 'astronomy-engine';

/** Signed shortest turn from `from` to `to`, in (-180, 180]. */
function turn(from: number, to: number): number {
  const d = (to - from) % 360;
  return d > 180 ? d - 360 : d <= -180 ? d + 360 : d;
}

const TOLERANCE_DEG = 1e-6;

/**
 * The instant nearest `guess` at which a steadily increasing angle reaches
 * `target`, by secant steps from its mean daily motion.
 */
export function crossingNear(
  angleAt: (time: AstroTime) => number,
  target: number,
  guess: number,
  degreesPerDay: number,
): number {
  let t = guess;
  let gap = turn(angleAt(astroTime(t)), target);
  let rate = degreesPerDay;
  for (let i = 0; i < 20 && Math.abs(gap) > TOLERANCE_DEG; i++) {
    const next = t + (gap / rate) * DAY_MS;
    const nextGap = turn(angleAt(astroTime(next)), target);
    if (next !== t && gap !== nextGap) rate = ((gap - nextGap) / (next - t)) * DAY_MS;
    t = next;
    gap = nextGap;
  }
  return t;
}
