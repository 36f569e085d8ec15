// The app's own local date-time texts told by the one memo (`OwnLocalTexts`, a zone look-up a
// day) against the plain check of each text (`ownLocalInstant`, `Date` objects a text), in
// Node: an import's 30,000 texts one at a time, and a reload's in pages of 400 rows joined.
import {
  CANONICAL_LENGTH,
  ownLocalInstant,
  OwnLocalTexts,
  readOwnLocalTexts,
} from '../src/core/time/dateTimeText.ts';
import { notesFile } from './lib/notesFile.ts';
import { fromRuns, median, report, type Measurement } from './lib/report.ts';

const RUNS = Number(process.env.RUNS ?? 15);
const PAGE_ROWS = 400;
const { rows } = notesFile(10_000);
const texts = rows.flatMap((r) => [String(r.startTime), String(r.endTime), String(r.eventDate)]);
const pages: string[] = [];
for (let i = 0; i < rows.length; i += PAGE_ROWS) {
  pages.push(
    rows
      .slice(i, i + PAGE_ROWS)
      .map((r) => `${String(r.eventDate)}${String(r.startTime)}${String(r.endTime)}`)
      .join(''),
  );
}
const into = new Float64Array(texts.length);

const ways = {
  'import, one memo': () => {
    const memo = new OwnLocalTexts();
    for (const text of texts) memo.instant(text);
  },
  'import, each text checked alone': () => {
    for (const text of texts) ownLocalInstant(text);
  },
  'reload, one memo a page': () => {
    pages.forEach((page, k) => readOwnLocalTexts(page, into, k * PAGE_ROWS * 3));
  },
  'reload, each text checked alone': () => {
    pages.forEach((page, k) => {
      for (let at = 0; at < page.length; at += CANONICAL_LENGTH) {
        into[k * PAGE_ROWS * 3 + at / CANONICAL_LENGTH] = ownLocalInstant(
          page.slice(at, at + CANONICAL_LENGTH),
        );
      }
    });
  },
} as const;

// Unmeasured first: the engine optimises each way after it has run a while.
for (let i = 0; i < 3; i++) for (const run of Object.values(ways)) run();
const times = new Map<string, number[]>();
for (let i = 0; i < RUNS; i++) {
  for (const [name, run] of Object.entries(ways)) {
    const start = performance.now();
    run();
    times.set(name, [...(times.get(name) ?? []), performance.now() - start]);
  }
}
const results: Measurement[] = [];
for (const [name, values] of times) {
  results.push(fromRuns(`${name}, 30,000 texts`, values, { unit: 'ms' }));
}
for (const use of ['import', 'reload']) {
  const memo = times.get(use === 'import' ? 'import, one memo' : 'reload, one memo a page')!;
  results.push({
    name: `${use}: the memo against each text checked alone (medians of the same runs)`,
    value: median(memo) / median(times.get(`${use}, each text checked alone`)!),
    unit: 'x',
    budget: 1,
  });
}
report('local-texts', results);
