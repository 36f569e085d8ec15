import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { civilDay } from './civilDay.ts';
import { forgetEverythingKept } from './keptRecent.ts';
import { RECORDED_MONTH_STARTS } from './monthStarts.recorded.ts';
import {
  encodeMonthStarts,
  malayalamMonthStart,
  reckonedMalayalamMonthStart,
} from './sankranti.ts';
import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR } from './years.ts';

const MONTHS = Array.from(
  { length: (ALMANAC_LAST_YEAR - ALMANAC_FIRST_YEAR + 1) * 12 },
  (_, k): [number, number] => [ALMANAC_FIRST_YEAR + Math.floor(k / 12), (k % 12) + 1],
);

describe('the recorded first days of the Malayalam months', () => {
  // Every month of 1950-2100 (a second or two): the record must be the sun's own answers.
  it('are the days the sankrantis give, every month of 1950-2100', () => {
    forgetEverythingKept();
    const reckoned = MONTHS.map(([year, month]) => reckonedMalayalamMonthStart(year, month));
    if (process.env.ALMANAC_RECORD === '1') {
      writeFileSync(
        new URL('./monthStarts.recorded.ts', import.meta.url),
        `// Recorded by \`ALMANAC_RECORD=1 npx vitest run src/almanac/monthStarts.test.ts\`; see sankranti.ts.\nexport const RECORDED_MONTH_STARTS =\n  '${encodeMonthStarts(reckoned)}';\n`,
      );
      return;
    }
    expect(RECORDED_MONTH_STARTS).toHaveLength(MONTHS.length);
    const differing = MONTHS.filter(
      ([year, month], k) => malayalamMonthStart(year, month) !== reckoned[k],
    ).map(([year, month]) => `${year}-${month}`);
    expect(differing).toEqual([]);
  }, 120_000);

  it.each([
    [1949, 12],
    [2101, 1],
  ])('leave a month outside the record, %i-%i, to the sun', (year, month) => {
    const day = malayalamMonthStart(year, month);
    expect(day).toBe(reckonedMalayalamMonthStart(year, month));
    expect(day - civilDay(year, month, 1)).toBeGreaterThan(10);
  });
});
