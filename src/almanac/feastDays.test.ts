import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LUNAR_FEASTS, encodeFeastDays, feastDay, type LunarFeast } from './feastDays.ts';
import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR } from './years.ts';

const FEASTS = Object.keys(LUNAR_FEASTS) as LunarFeast[];
const YEARS = Array.from(
  { length: ALMANAC_LAST_YEAR - ALMANAC_FIRST_YEAR + 1 },
  (_, k) => ALMANAC_FIRST_YEAR + k,
);

describe('the recorded days of the feasts set by the moon', () => {
  // Every feast of every year (some seconds): the record must be the rules' own answers.
  it('are the days their rules reckon, every year of 1950-2100', () => {
    const reckoned = Object.fromEntries(
      FEASTS.map((feast) => [feast, YEARS.map((year) => LUNAR_FEASTS[feast](year))]),
    ) as Record<LunarFeast, (number | null)[]>;
    if (process.env.ALMANAC_RECORD === '1') {
      const lines = FEASTS.map(
        (feast) =>
          `  ${/^\w+$/.test(feast) ? feast : `'${feast}'`}:\n    '${encodeFeastDays(reckoned[feast])}',`,
      );
      writeFileSync(
        new URL('./feastDays.recorded.ts', import.meta.url),
        `// Recorded by \`ALMANAC_RECORD=1 npx vitest run src/almanac/feastDays.test.ts\`; see feastDays.ts.\nexport const RECORDED_FEAST_DAYS: Record<string, string> = {\n${lines.join('\n')}\n};\n`,
      );
      return;
    }
    const differing = FEASTS.flatMap((feast) =>
      YEARS.filter((year, k) => feastDay(feast)(year) !== reckoned[feast][k]).map(
        (year) => `${feast} ${year}`,
      ),
    );
    expect(differing).toEqual([]);
  }, 120_000);

  it.each([1949, 2101])('leave a year outside the record, %i, to the rules', (year) => {
    for (const feast of FEASTS) expect(feastDay(feast)(year)).toBe(LUNAR_FEASTS[feast](year));
  });
});
