import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { isQuotaError } from './storageErrors.ts';
import { diagnostics } from './diagnostics.ts';

/** A small store of values by key that keeps only the most recently used ones. */
export interface RecentStore<V> {
  /** The value, or undefined when absent or the store cannot be read; marks it used. */
  get(key: string): Promise<V | undefined>;
  /** Keeps the value, then drops the least recently used beyond the limit. Never rejects. */
  put(key: string, value: V): Promise<void>;
}

interface Row<V> {
  key: string;
  value: V;
  /** Larger is more recent: a counter, not a clock, so ties cannot happen. */
  usedAt: number;
}

interface Schema<V> extends DBSchema {
  rows: { key: string; value: Row<V>; indexes: { usedAt: number } };
}

type Db<V> = IDBPDatabase<Schema<V>>;

/**
 * A `RecentStore` in IndexedDB, one database per store. Failures of the browser's
 * storage (full disk, private mode, a store gone) are logged and lose only what
 * was being kept: the caller goes on without it.
 */
export function indexedDbRecentStore<V>(name: string, limit: number): RecentStore<V> {
  let opened: Promise<Db<V>> | undefined;
  const open = () =>
    (opened ??= openDB<Schema<V>>(name, 1, {
      upgrade(db) {
        db.createObjectStore('rows', { keyPath: 'key' }).createIndex('usedAt', 'usedAt');
      },
    }).catch((err: unknown) => {
      opened = undefined; // try again next time
      throw err;
    }));

  /** Marking may fail on a full disk; the value was read all the same. */
  const markUsed = async (row: Row<V>) => {
    try {
      const tx = (await open()).transaction('rows', 'readwrite');
      const last = await tx.store.index('usedAt').openCursor(null, 'prev');
      await tx.store.put({ ...row, usedAt: (last?.value.usedAt ?? 0) + 1 });
      await tx.done;
    } catch (err) {
      report(name, err);
    }
  };

  return {
    async get(key) {
      let row: Row<V> | undefined;
      try {
        row = await (await open()).get('rows', key);
      } catch (err) {
        report(name, err);
        return undefined;
      }
      if (row) await markUsed(row);
      return row?.value;
    },
    async put(key, value) {
      try {
        const tx = (await open()).transaction('rows', 'readwrite');
        const byUse = tx.store.index('usedAt');
        const last = await byUse.openCursor(null, 'prev');
        await tx.store.put({ key, value, usedAt: (last?.value.usedAt ?? 0) + 1 });
        let surplus = (await tx.store.count()) - limit;
        for (let c = await byUse.openCursor(); c && surplus > 0; c = await c.continue()) {
          await c.delete();
          surplus--;
        }
        await tx.done;
      } catch (err) {
        report(name, err);
      }
    },
  };
}

function report(name: string, err: unknown): void {
  if (isQuotaError(err)) diagnostics.storeFull(name);
  else diagnostics.storeFailed(name, err);
}
