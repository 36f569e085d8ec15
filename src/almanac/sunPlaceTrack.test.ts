import { Body, Equator, EquatorFromVector } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { DAY_MS, astroTime, civilDay, daysInMonth, midnightOf } from './civilDay.ts';
import { THIRUVANANTHAPURAM } from './daytime.ts';
import { SUN_PLACE_ERROR_AU, sunPlaceTrack } from './sunPlaceTrack.ts';

describe("the sun's fitted place over a month", () => {
  it(`is the theory's topocentric place of date within ${SUN_PLACE_ERROR_AU} AU, in a month of every year`, () => {
    const random = new Random(17);
    let worst = 0;
    for (let year = 1950; year <= 2100; year++) {
      const month = random.int(1, 12);
      const first = civilDay(year, month, 1);
      const days = daysInMonth(year, month);
      const place = sunPlaceTrack(first, days);
      for (let k = 0; k < 8; k++) {
        const time = astroTime(midnightOf(first) + random.next() * days * DAY_MS);
        const fitted = place(time);
        const theory = Equator(Body.Sun, time, THIRUVANANTHAPURAM, true, true).vec;
        worst = Math.max(
          worst,
          Math.hypot(fitted.x - theory.x, fitted.y - theory.y, fitted.z - theory.z),
        );
        // The same direction as the theory's right ascension and declination give.
        const seen = EquatorFromVector(fitted);
        const exact = Equator(Body.Sun, time, THIRUVANANTHAPURAM, true, true);
        expect(Math.abs(seen.dec - exact.dec)).toBeLessThan(1e-6);
      }
    }
    expect(worst).toBeLessThan(SUN_PLACE_ERROR_AU);
  });

  it('refuses an instant outside its days rather than guess', () => {
    const first = civilDay(2024, 9, 1);
    const place = sunPlaceTrack(first, 30);
    expect(() => place(astroTime(midnightOf(first) - 1_000))).toThrow(RangeError);
    expect(() => place(astroTime(midnightOf(first + 30) + 1_000))).toThrow(RangeError);
  });
});
