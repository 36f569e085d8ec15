/*
 * Feeds `loadMonth` spoilt server answers and unusable kept copies, and checks that a month
 * computed on the phone is shown instead and that no spoilt answer is stored. `sources` builds the
 * fakes and records what is shown and put, while the spoilers damage a good answer for March 2022.
 * The last tests cover when `warmAlmanac` asks for a computation and what it does when that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { DateDetails } from '../core/model/dateDetails.ts';
import { ApiResponse } from '../net/ApiResponse.ts';
import { loadMonth, warmAlmanac, type MonthData, type MonthSources } from './monthLoad.ts';
import { monthAnswer } from './monthAnswer.ts';
import type { KeptMonth } from './monthStore.ts';

type Json = Record<string, unknown>;
const clone = <T>(v: T): T => structuredClone(v);

/** One way of spoiling a good answer; each leaves something a careless reader would show. */
const spoilers: ((answer: Json, random: Random) => void)[] = [
  (a) => delete a.timestamp,
  (a) => (a.calendardetails = 'days'),
  (a) => (a.calendardetails = []),
  (a) => (a.calendardetails = [[]]),
  (a, r) => (day(a, r).malayalamdate = String(day(a, r).malayalamdate)),
  (a, r) => (day(a, r).actualdate = '2022-13-40'),
  (a, r) => (day(a, r).actualdate = r.pick(['2023-03-05', '2021-03-05', '2022-04-05'])),
  (a, r) => delete day(a, r).actualdate,
  (a, r) => (day(a, r).stardetails = { starname: 'x' }),
  (a, r) => (days(a)[r.int(0, 30)] = r.pick([null, 7, 'day', []])),
  (a) => Object.assign(a, monthAnswer(2023, 3), { status: 'next year' }),
  (a) => Object.assign(a, monthAnswer(2022, 4), { status: 'next month' }),
];
/** The first inner list, or a throwaway one once an earlier spoiler has broken it. */
const days = (a: Json): unknown[] => {
  // After the spoiler that sets `calendardetails` to 'days', index 0 gives the letter 'd', which
  // is no array, so the throwaway list is returned.
  const list = (a.calendardetails as unknown[][] | undefined)?.[0];
  return Array.isArray(list) ? list : [];
};
/**
 * An entry already replaced by null, 7 or 'day' gives a throwaway object, so a later spoiler
 * writes to it harmlessly instead of throwing.
 */
const day = (a: Json, r: Random): Json => {
  const d = days(a)[r.int(0, 30)];
  return typeof d === 'object' && d !== null ? (d as Json) : {};
};

/**
 * `kept` is what the store holds for the month; left out, the store has no copy.
 */
function sources(answer: unknown, kept?: KeptMonth) {
  const shown: MonthData[] = [];
  const put = vi.fn(() => Promise.resolve());
  const s: MonthSources = {
    fetch: () => Promise.resolve(ApiResponse.success(answer)),
    store: { get: () => Promise.resolve(kept), put },
    compute: (y, m) => Promise.resolve(monthAnswer(y, m)),
    read: (a) => Promise.resolve(DateDetails.fromMap(a)),
    now: () => 1,
    patienceMs: 3000,
  };
  return { ...s, shown, put };
}

/**
 * An empty or missing list gives undefined, so the check on the date fails instead of throwing.
 */
const firstDay = (d: MonthData) => d.details.calendardetails[0]?.[0]?.actualdate?.toString();

describe('loadMonth with bad server answers', () => {
  // Each spoilt answer falls back to computing a month: seconds when the machine is busy.
  it('never shows or keeps a spoilt answer (seeded), and shows the computed month instead', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const random = new Random(11);
    for (let i = 0; i < 150; i++) {
      // Spoilers change nested days in place, so each case starts from its own copy.
      const answer: Json = clone(monthAnswer(2022, 3));
      for (let n = random.int(1, 3); n > 0; n--) random.pick(spoilers)(answer, random);
      const s = sources(answer);
      // `good` is worked out apart from `loadMonth`: the answer must parse, hold at least one day
      // and have every day dated in 2022-03.
      let good = true;
      try {
        const details = DateDetails.fromMap(answer);
        const list = details.calendardetails[0] ?? [];
        good = list.length > 0 && list.every((d) => d.actualdate?.toString().startsWith('2022-03'));
      } catch {
        good = false;
      }
      await loadMonth(2022, 3, s, (d) => s.shown.push(d));
      const kinds = s.shown.map((d) => d.source.kind);
      // Comparing the whole list also rules out a spoilt month shown briefly before the computed
      // one.
      expect(kinds, `case ${i}`).toEqual([good ? 'server' : 'computed']);
      expect(
        s.shown.every((d) => firstDay(d)?.startsWith('2022-03-01')),
        `case ${i}`,
      ).toBe(true);
      // A good server answer is stored once; a computed month is not stored.
      expect(s.put).toHaveBeenCalledTimes(good ? 1 : 0);
    }
    vi.restoreAllMocks();
  }, 30_000);

  it('passes over a kept copy that no longer reads or is another month, and computes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const answer of [{ success: true }, monthAnswer(2022, 4)]) {
      // The server's answer holds no days either, so with both kept copies computing is the one
      // way left.
      const s = sources({ success: true, dIndex: true }, { answer, readAt: 5 });
      await loadMonth(2022, 3, s, (d) => s.shown.push(d));
      expect(s.shown.map((d) => d.source.kind)).toEqual(['computed']);
    }
    vi.restoreAllMocks();
  });
});

describe('warming the almanac ahead of need', () => {
  it.each([
    ['a month of the almanac is reckoned', 2024, 9, [[2024, 9]]],
    ['a year before it asks nothing', 1949, 12, []],
    ['a year after it asks nothing', 2101, 1, []],
  ])('%s', (_, year, month, asked) => {
    const s = sources(monthAnswer(2022, 3));
    const compute = vi.fn(s.compute);
    warmAlmanac(year, month, { ...s, compute });
    // `asked` lists the arguments of each expected call, so an empty list means no call. It is
    // read straight after `warmAlmanac` returns, so the request must leave at once.
    expect(compute.mock.calls).toEqual(asked);
  });

  it('logs a worker that cannot start, and throws nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = sources(monthAnswer(2022, 3));
    warmAlmanac(2024, 9, { ...s, compute: () => Promise.reject(new Error('no workers here')) });
    // `warmAlmanac` is not awaited and the rejection arrives later, so the test polls until the
    // log entry appears.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        'could not compute 2024-09 on this phone',
        expect.any(Error),
      ),
    );
    vi.restoreAllMocks();
  });
});
