import { EclipticGeoMoon, type AstroTime } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { astroTime } from './civilDay.ts';
import { moonLongitude } from './moonLongitude.ts';

const library = (time: AstroTime) => EclipticGeoMoon(time).lon;

describe("the moon's longitude from the table", () => {
  it.each([
    ['the epoch of the theory', Date.UTC(2000, 0, 1, 12)],
    ['the almanac’s first day', Date.UTC(1949, 11, 31, 18, 30)],
    ['its last', Date.UTC(2100, 11, 31, 18, 29, 59, 999)],
    ['a year the clock correction jumps', Date.UTC(1961, 0, 1)],
    ['another', Date.UTC(2050, 0, 1)],
  ])('is the library’s to the last bit at %s', (_, instant) => {
    expect(moonLongitude(astroTime(instant))).toBe(library(astroTime(instant)));
  });

  it('is the library’s to the last bit at 20,000 seeded instants of 1949-2101', () => {
    const random = new Random(13);
    const from = Date.UTC(1949, 0, 1);
    const span = Date.UTC(2102, 0, 1) - from;
    const differing: number[] = [];
    for (let i = 0; i < 20_000; i++) {
      const instant = from + Math.floor(random.next() * span);
      if (moonLongitude(astroTime(instant)) !== library(astroTime(instant)))
        differing.push(instant);
    }
    expect(differing).toEqual([]);
  });
});
