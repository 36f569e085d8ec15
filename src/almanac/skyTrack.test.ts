import { describe, expect, it } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { DAY_MS, astroTime, civilDay, daysInMonth, midnightOf } from './civilDay.ts';
import { lunarElongation, siderealMoonLongitude } from './siderealLongitude.ts';
import { TRACK_ERROR_DEGREES, skyTrack, trackedCrossing } from './skyTrack.ts';

const apart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('the fitted sky of a month', () => {
  // A seeded month of every year, and the months in which the theory's clock correction
  // passes from one polynomial to the next (its jump rings through a series fitted along UT).
  const random = new Random(5);
  const months: [number, number][] = [
    ...Array.from({ length: 151 }, (_, k): [number, number] => [1950 + k, random.int(1, 12)]),
    [1961, 1],
    [1986, 1],
    [2005, 1],
    [2050, 1],
  ];

  it(`stays within ${TRACK_ERROR_DEGREES} degrees of the full theory over its days and the two after, in every year`, () => {
    let worst = 0;
    for (const [year, month] of months) {
      const first = civilDay(year, month, 1);
      const days = daysInMonth(year, month);
      const track = skyTrack(first, days);
      for (let k = 0; k < 24; k++) {
        const t = midnightOf(first) + random.next() * (days + 2) * DAY_MS;
        const time = astroTime(t);
        worst = Math.max(
          worst,
          apart(track.moon.at(t), siderealMoonLongitude(time)),
          apart(track.elongation.at(t), lunarElongation(time)),
        );
      }
    }
    expect(worst).toBeLessThan(TRACK_ERROR_DEGREES);
  });

  it('knows nothing outside its stretch, and finds the next crossing inside it', () => {
    const first = civilDay(2024, 9, 1);
    const track = skyTrack(first, 30);
    expect(track.moon.at(midnightOf(first) - 1)).toBeNaN();
    expect(track.moon.at(midnightOf(first + 32) + 1)).toBeNaN();
    const from = midnightOf(first + 10);
    const target = (Math.floor(track.moon.at(from) / 30) + 1) * 30;
    const crossing = trackedCrossing(track.moon, target % 360, from);
    expect(crossing).toBeGreaterThan(from);
    expect(crossing - from).toBeLessThan(3 * DAY_MS);
    expect(apart(siderealMoonLongitude(astroTime(crossing)), target)).toBeLessThan(1e-7);
  });
});
