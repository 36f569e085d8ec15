/*
 * Holds the month answer computed on the phone equal to the one the server app gives over its
 * route, and checks that months outside the almanac's range are refused.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app.ts';
import { monthAnswer } from './monthAnswer.ts';

/**
 * The two answers are made at different moments, so their timestamps may differ; each must still
 * be a whole number.
 */
const withoutTime = ({ timestamp, ...rest }: Record<string, unknown>) => {
  expect(Number.isInteger(timestamp)).toBe(true);
  return rest;
};

describe('the month computed on the phone', () => {
  // The worker runs `monthAnswer`; the stand-in answers through the same function.
  it.each([
    [1950, 1],
    [1950, 12],
    [1969, 7],
    [1984, 2],
    [2000, 2],
    [2022, 1],
    [2022, 8],
    [2024, 9],
    [2047, 4],
    [2063, 11],
    [2099, 3],
    [2100, 12],
  ])('equals the stand-in answer for %i-%i', async (year, month) => {
    const app = await buildServer();
    const res = await app.inject({ url: `/api/ajax_monthwisecalendar/${month}?year=${year}` });
    await app.close();
    const served = JSON.parse(res.body) as Record<string, unknown>;
    // The round trip through JSON puts the computed object in the form the served body has, with
    // undefined fields dropped.
    const phone = JSON.parse(JSON.stringify(monthAnswer(year, month))) as Record<string, unknown>;
    expect(withoutTime(phone)).toEqual(withoutTime(served));
  });

  it.each([
    [1949, 12],
    [2101, 1],
    [2022, 13],
  ])('is refused for %i-%i', (year, month) => {
    expect(() => monthAnswer(year, month)).toThrow(RangeError);
  });
});
