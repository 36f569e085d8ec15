/*
 * Checks DirectorySearch against a deliberately simple scan of the same entries, served by the
 * real app on a loopback port. Seeded random queries are typed key by key into one search that
 * keeps its state between keys, and each step is compared with the scan in content, order and
 * total. A second test checks that a wide query stays uncounted until countAll is called for it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app.ts';
import { directoryCategories } from '../../core/model/directoryCategories.ts';
import { seededRandom, type SeededRandom } from '../../events/importExport/seededRandom.ts';
import { createDirectoryViewModel } from '../../customViews/viewmodel/DirectoryViewModel.ts';
import {
  DirectorySearch,
  FIRST_RESULTS,
  nationalDigits,
  type SearchEntry,
  type SearchResults,
} from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';
import { directoryEntries } from './searchEntries.ts';

type Entry = SearchEntry<EntryTarget>;

/** An entry by where it is shown: its category and place on the category's screen. */
const keyOf = (category: number, { target }: Entry) =>
  `${category}:${target.section}.${target.item}.${target.entry ?? ''}`;

/**
 * Texts and numbers are folded once for comparing, while the entry keeps its original spelling,
 * from which the queries are cut.
 */
interface Plain {
  key: string;
  entry: Entry;
  texts: string[];
  numbers: string[];
}

/**
 * NFC comes first so that composed and decomposed spellings of one character compare equal.
 */
const lower = (text: string) => text.normalize('NFC').toLowerCase();

/** What a query finds read the plainest way: every entry, every time, in order. */
function plainScan(entries: readonly Plain[], query: string): string[] {
  const normalized = lower(query.trim());
  const words = normalized.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return [];
  // Only a query made wholly of digits and number punctuation is tried as a phone number, and only
  // from three digits up; '04' can match as text alone.
  const digits = /^[+\d\s().-]+$/.test(normalized) ? nationalDigits(normalized) : '';
  return entries
    .filter(
      (e) =>
        words.every((w) => e.texts.some((t) => t.includes(w))) ||
        (digits.length >= 3 && e.numbers.some((n) => n.includes(digits))),
    )
    .map((e) => e.key);
}

/**
 * Flattens the groups in the order given, so a wrong order fails the comparison too.
 */
const shown = (results: SearchResults<EntryTarget>) =>
  results.groups.flatMap((g) => g.hits.map((h) => keyOf(g.category, h)));

/** A query a user might type: part of a value, two parts, a number written some way, or noise. */
function someQuery(random: SeededRandom, entries: readonly Plain[]): string {
  const { entry } = random.pick(entries);
  // Cuts one to eight UTF-16 units from a random start, fewer at the end of the text: 'abcdef'
  // from 4 gives 'ef' even when five are asked for. A cut may separate a letter from its vowel
  // sign.
  const part = (text: string) => {
    const start = Math.floor(random.next() * text.length);
    return text.slice(start, start + 1 + Math.floor(random.next() * 8));
  };
  // One draw picks the kind: 35% one part, 20% two parts, 25% a number and 20% noise. An entry
  // without phones turns the number share into noise.
  const kind = random.next();
  if (kind < 0.35) return part(random.pick(entry.texts));
  if (kind < 0.55) return `${part(random.pick(entry.texts))} ${part(random.pick(entry.texts))}`;
  if (kind < 0.8 && entry.phones.length > 0) {
    const digits = random.pick(entry.phones).replace(/\D/g, '');
    const written = random.pick([digits, `+91 ${digits.replace(/^0/, '')}`, digits.slice(0, 4)]);
    // Half the time a blank follows every four digits that have another digit after them:
    // '04712333241' becomes '0471 2333 241'.
    return written.replace(/(\d{4})(?=\d)/g, random.next() < 0.5 ? '$1 ' : '$1');
  }
  // Upper case makes the Latin samples depend on case folding.
  return random.pick(['a', 'e', 'ത', '0', '04', '+9', 'zz', 'k', 'sec', 'ു']).toUpperCase();
}

describe('a search read only as far as it is shown', () => {
  let app: FastifyInstance;
  let search: DirectorySearch<EntryTarget>;
  let entries: Plain[];
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer({ directoryScale: 2 });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const model = createDirectoryViewModel({ baseUrl: () => base });
    search = new DirectorySearch(model, directoryEntries);
    search.attach();
    search.load();
    while (search.loading) await new Promise((resolve) => setTimeout(resolve, 5));
    // Built only after loading, when the records are there, and in category order, which is the
    // order the results are expected in.
    entries = directoryCategories.flatMap((c) =>
      directoryEntries(c.number, model.slot(c.number).record).map((entry) => ({
        key: keyOf(c.number, entry),
        entry,
        texts: entry.texts.map(lower),
        numbers: entry.phones.map(nationalDigits),
      })),
    );
  });
  afterAll(() => app.close());

  it('finds what a plain scan finds, key by key, counted or not, over seeded queries', () => {
    // A fixed seed repeats the same queries and edits on each run, so a failure can be reproduced.
    const random = seededRandom(16);
    let compared = 0;
    for (let q = 0; q < 150; q++) {
      const query = someQuery(random, entries);
      // Typed key by key, now and then a key taken back, as a user edits.
      for (let end = 1; end <= query.length; end++) {
        // Two is taken off because the loop has already stepped forward: after 4 characters, end
        // is 5 and becomes 3, one key back. The test for more than 2 keeps at least one character.
        if (end > 2 && random.next() < 0.1) end -= 2;
        const typed = query.slice(0, end);
        const expected = plainScan(entries, typed);
        // With no limit the total must be known, since no count is greater than Infinity.
        const limit = random.next() < 0.1 ? Infinity : FIRST_RESULTS;
        const first = search.search(typed, limit);
        expect(shown(first), typed).toEqual(expected.slice(0, limit));
        // Uncounted only while more than the shown ones matched.
        if (first.total === undefined) expect(expected.length, typed).toBeGreaterThan(limit);
        else expect(first.total, typed).toBe(expected.length);
        // Counting only some of the time lets the next key follow both a counted and an uncounted
        // search.
        if (random.next() < 0.5) {
          search.countAll(typed);
          expect(search.search(typed, limit).total, typed).toBe(expected.length);
        }
        compared++;
      }
    }
    // Guards against a run that passes because it compared almost nothing.
    expect(compared).toBeGreaterThan(500);
  });

  it('reads no further than one past the first results until asked to count', () => {
    const wide = 'a';
    const all = plainScan(entries, wide).length;
    // Makes sure the query is wide enough for stopping early to matter.
    expect(all).toBeGreaterThan(FIRST_RESULTS * 10);
    const listened = vi.fn();
    const stop = search.subscribe(listened);
    try {
      const first = search.search(wide);
      expect(first.total).toBeUndefined();
      expect(shown(first)).toHaveLength(FIRST_RESULTS);
      search.countAll('another query'); // not the one searched: nothing to do
      expect(listened).not.toHaveBeenCalled();
      search.countAll(wide);
      expect(listened).toHaveBeenCalledTimes(1);
      const counted = search.search(wide);
      expect(counted.total).toBe(all);
      expect(counted.words).toBe(first.words); // same words: marked rows are not redrawn
    } finally {
      // Unsubscribes even when an expectation throws, as the search is shared.
      stop();
    }
  });
});
