/*
 * Checks how a search over the directory loads the categories it lacks and when it indexes their
 * records. The search is attached to a view model, `load` starts the missing requests, and the
 * tests poll until loading ends before counting requests or results. A small `entriesOf` turns
 * records into searchable entries, so the real entry rules play no part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureServer } from '../../directory/search/fixtureServer.ts';
import { createDirectoryViewModel } from './DirectoryViewModel.ts';
import {
  DirectorySearch,
  SEARCH_CONCURRENCY,
  type SearchEntry,
} from './DirectoryViewModelSearch.ts';

const commission = (name: string) => ({ commissions: [{ commissionname: name }] });
/** Each record's entries: one per string value found at the top of its lists, for these tests. */
const entriesOf = (_n: number, record: unknown): SearchEntry<null>[] =>
  Object.values(record as Record<string, unknown>)
    .filter(Array.isArray)
    .flat()
    .map((item: Record<string, string>) => ({
      title: Object.values(item).find((v) => typeof v === 'string') ?? '',
      firstLine: '',
      texts: Object.values(item).filter((v) => typeof v === 'string'),
      phones: [],
      target: null,
    }));

async function settled(search: DirectorySearch<null>) {
  // Polls, since `load` and `retry` are called without anything to await. The server must stay up
  // until this returns.
  while (search.loading) await new Promise((resolve) => setTimeout(resolve, 2));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading for the first search', () => {
  // The numbers come from 37 categories. Judiciary is loaded beforehand, which leaves 36 requests;
  // commissions is the only one of those with an answer, which leaves 35 failures.
  it('asks for every category once, never more than six at a time, and names the failures', async () => {
    const server = await fixtureServer(
      { '/api/commissions': commission('Found'), '/api/judiciary': { judiciary: [] } },
      { delayMs: 20 },
    );
    try {
      const model = createDirectoryViewModel({ baseUrl: () => server.base });
      await model.getJudiciaryDetails(); // loaded before: not asked again
      // Drops the judiciary request, so the counts below cover the search's own requests.
      server.stats.requests.length = 0;
      const search = new DirectorySearch(model, entriesOf);
      search.attach();
      search.load();
      // A second call while the first is running must add no requests, or the total would pass 36.
      search.load();
      expect(search.loading).toBe(true);
      await settled(search);
      expect(server.stats.most).toBeLessThanOrEqual(SEARCH_CONCURRENCY);
      // Guards against loading one at a time, which would also satisfy the upper limit.
      expect(server.stats.most).toBeGreaterThan(1);
      expect(server.stats.requests).toHaveLength(36);
      expect(new Set(server.stats.requests).size).toBe(36);
      expect(search.search('found').total).toBe(1);
      const progress = search.progress();
      // `loaded` counts finished categories, failed ones included: 2 good and 35 failed make 37.
      expect(progress.loaded).toBe(37);
      expect(progress.failed).toHaveLength(35);
      expect(progress.failed).not.toContain(18);

      server.stats.requests.length = 0;
      // Asks again only for the 35 that failed; the two good categories are left alone.
      search.retry();
      await settled(search);
      expect(server.stats.requests).toHaveLength(35);
    } finally {
      await server.stop();
    }
  });

  it('results grow as the lists arrive', async () => {
    const server = await fixtureServer({ '/api/commissions': commission('Early') }, { delayMs: 1 });
    try {
      const model = createDirectoryViewModel({ baseUrl: () => server.base });
      const search = new DirectorySearch(model, entriesOf);
      search.attach();
      // Searching before `load` gives an empty result and does not throw.
      expect(search.search('early').total).toBe(0);
      search.load();
      await settled(search);
      expect(search.search('early').total).toBe(1);
    } finally {
      await server.stop();
    }
  });
});

describe('indexing', () => {
  it('leaves lists opened before any search unindexed until a search begins, then finds them', async () => {
    const server = await fixtureServer({ '/api/commissions': commission('Opened') });
    try {
      const model = createDirectoryViewModel({ baseUrl: () => server.base });
      const indexed: unknown[] = [];
      // Wraps `entriesOf` to record each record handed over, which shows when indexing happens.
      const search = new DirectorySearch(model, (n, record) => {
        indexed.push(record);
        return entriesOf(n, record);
      });
      search.attach();
      await model.getCommissionDetails();
      expect(indexed).toHaveLength(0);
      search.load();
      // Checked with no await after `load`, so a record already in the model must be indexed
      // synchronously, before any new answer can arrive.
      expect(indexed).toEqual([model.slot(18).record]);
      expect(search.search('opened').total).toBe(1);
      // Lets the requests started by `load` finish before the server is stopped.
      await settled(search);
    } finally {
      await server.stop();
    }
  });
});
