// One month of almanac data computed from scratch, and served again from the cache.
import { monthPayload } from '../src/almanac/index.ts';
import { holidaysIn } from '../src/almanac/holidays.ts';
import { computeMonth } from '../src/almanac/month.ts';
import { median, report } from './lib/report.ts';

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Warm the JIT on months that are not measured.
for (let m = 1; m <= 12; m++) computeMonth(1960, m);

// Each sample a different year and month, so that no cache from an earlier sample helps.
// The month's holiday rules are timed on their own first (the month then finds them kept),
// and the two together are what the first request of that month costs.
const fresh: number[] = [];
const rules: number[] = [];
const onamMonths: number[] = [];
const lunarFeastRules: number[] = [];
for (let i = 0; i < 120; i++) {
  const year = 1950 + ((i * 37) % 151);
  const month = 1 + (i % 12);
  const holidays = timed(() => holidaysIn(year, month));
  const ms = holidays + timed(() => computeMonth(year, month));
  rules.push(holidays);
  if (month >= 8 && month <= 10) lunarFeastRules.push(holidays);
  fresh.push(ms);
  if (month === 8 || month === 9) onamMonths.push(ms);
}

const cached: number[] = [];
monthPayload(2024, 9);
for (let i = 0; i < 200; i++) cached.push(timed(() => monthPayload(2024, 9)));

report('almanac', [
  { name: 'one month computed (median of 120)', value: median(fresh), unit: 'ms', budget: 20 },
  { name: 'one month computed (slowest of 120)', value: Math.max(...fresh), unit: 'ms' },
  { name: 'August or September, with Onam (median)', value: median(onamMonths), unit: 'ms' },
  {
    name: "the month's holiday rules, reckoned for the year (median)",
    value: median(rules),
    unit: 'ms',
  },
  {
    name: 'holiday rules of August to October, the lunar feasts (median)',
    value: median(lunarFeastRules),
    unit: 'ms',
  },
  {
    name: 'holiday rules as a share of the month (median of ratios)',
    value: median(rules.map((r, i) => r / fresh[i]!)),
    unit: '',
  },
  { name: 'one month from the cache (median)', value: median(cached), unit: 'ms', budget: 1 },
]);
