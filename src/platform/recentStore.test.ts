import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexedDbRecentStore } from './recentStore.ts';

let names = 0;
const freshName = () => `recent-${++names}`;

afterEach(() => vi.restoreAllMocks());

describe('indexedDbRecentStore', () => {
  it('keeps values across a reopen of the same database', async () => {
    const name = freshName();
    await indexedDbRecentStore<object>(name, 5).put('2022-01', { days: [1, 2] });
    expect(await indexedDbRecentStore<object>(name, 5).get('2022-01')).toEqual({ days: [1, 2] });
    expect(await indexedDbRecentStore<object>(name, 5).get('2022-02')).toBeUndefined();
  });

  it('is bounded: beyond the limit the least recently used go, a read counts as a use', async () => {
    const store = indexedDbRecentStore<number>(freshName(), 3);
    await store.put('a', 1);
    await store.put('b', 2);
    await store.put('c', 3);
    await store.get('a'); // now b is the least recently used
    await store.put('d', 4);
    await store.put('b2', 5); // and then c
    const left = await Promise.all(['a', 'b', 'c', 'd', 'b2'].map((k) => store.get(k)));
    expect(left).toEqual([1, undefined, undefined, 4, 5]);
  });

  it('replaces a value under its key without counting it twice', async () => {
    const store = indexedDbRecentStore<number>(freshName(), 2);
    await store.put('a', 1);
    await store.put('a', 2);
    await store.put('b', 3);
    expect([await store.get('a'), await store.get('b')]).toEqual([2, 3]);
  });

  it('ignores a full disk: the write is lost, reads go on, nothing rejects', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = indexedDbRecentStore<number>(freshName(), 3);
    await store.put('a', 1);
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('the disk is full', 'QuotaExceededError');
    });
    await expect(store.put('b', 2)).resolves.toBeUndefined();
    expect(await store.get('a')).toBe(1); // marking it used failed; the value is read all the same
    expect(await store.get('b')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage is full'));
  });

  it('answers nothing, without rejecting, when the database cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('no storage in this window', 'SecurityError');
    });
    const store = indexedDbRecentStore<number>(freshName(), 3);
    await expect(store.put('a', 1)).resolves.toBeUndefined();
    await expect(store.get('a')).resolves.toBeUndefined();
  });
});
