import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { Random } from './directory/random.ts';
import { warmUp } from './warmUp.ts';

describe('warming the almanac before listening', () => {
  it.each([
    ['a clock inside the almanac', '2026-12-20T20:00:00', 2026, 12],
    ['its first month', '1950-01-01T00:00:00', 1950, 1],
    ['a clock before its years', '1949-06-15T12:00:00', 1950, 6],
    ['a clock after them', '2101-03-01T12:00:00', 2100, 3],
  ])('%s reckons a month it can answer', async (_, clock, year, month) => {
    const app = await buildServer();
    const warm = await warmUp(app, new Date(clock));
    await app.close();
    expect(warm).toMatchObject({ year, month });
    expect(warm.failed).toBeUndefined();
  });

  it('never stops the start for any clock of a seeded generator, sane or not', async () => {
    const random = new Random(29);
    const app = await buildServer();
    for (let i = 0; i < 40; i++) {
      const clock = random.pick([
        () => new Date(NaN),
        () => new Date(random.int(-8.64e15, 8.64e15)),
        () => new Date(random.int(-62e12, 0)),
        () => new Date(Date.UTC(random.int(1950, 2100), random.int(0, 11), random.int(1, 31))),
      ])();
      const warm = await warmUp(app, clock);
      if (Number.isNaN(clock.getTime())) expect(warm.failed).toBeDefined();
      else expect([warm.failed, warm.year >= 1950 && warm.year <= 2100]).toEqual([undefined, true]);
    }
    await app.close();
  });

  it('reports a month route that does not answer instead of stopping the start', async () => {
    const app = Fastify();
    const warm = await warmUp(app, new Date('2026-12-20T20:00:00'));
    expect(warm.failed).toBe('status 404');
  });
});
