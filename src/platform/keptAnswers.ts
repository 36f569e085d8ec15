/** A server answer kept on the phone, with the time it arrived. */
export interface KeptAnswer {
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  /** The decoded JSON body, as it came. */
  readonly data: unknown;
}

/**
 * What is written: the body's text. Storing text is a copy of one string,
 * where the decoded body of a long list took a third of a second to copy on
 * the page's thread.
 */
export interface KeptText {
  readonly savedAt: number;
  readonly text: string;
}

/**
 * The last good answer per key, kept across runs of the app. Both calls
 * settle quietly: a store that cannot be reached reads as empty and drops
 * writes, since a copy is a convenience, never the source.
 */
export interface KeptAnswerStore {
  read(key: string): Promise<KeptAnswer | undefined>;
  write(key: string, answer: KeptText): Promise<void>;
}

export function memoryKeptAnswers(): KeptAnswerStore {
  const answers = new Map<string, KeptText>();
  return {
    read: (key) => Promise.resolve(fromStored(answers.get(key))),
    write: (key, answer) => {
      answers.set(key, { ...answer });
      return Promise.resolve();
    },
  };
}

const DB_NAME = 'tomevra-directory';
const STORE = 'answers';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB, apart from the notes database, so the directory never touches "cart.db". */
export function indexedDbKeptAnswers(factory: () => IDBFactory | undefined): KeptAnswerStore {
  let opening: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    opening ??= (async () => {
      const idb = factory();
      if (!idb) throw new Error('no IndexedDB here');
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      return request(req);
    })();
    opening.catch(() => (opening = undefined));
    return opening;
  };
  return {
    async read(key) {
      try {
        const db = await open();
        const value: unknown = await request(
          db.transaction(STORE, 'readonly').objectStore(STORE).get(key),
        );
        return fromStored(value);
      } catch {
        return undefined;
      }
    },
    async write(key, answer) {
      try {
        const db = await open();
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(answer, key);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
        });
      } catch {
        // A full or blocked store only means no copy this time.
      }
    },
  };
}

/** A stored copy as text, or as the decoded body earlier versions kept; anything else is none. */
export function fromStored(value: unknown): KeptAnswer | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { savedAt, text } = value as { savedAt?: unknown; text?: unknown };
  if (typeof savedAt !== 'number') return undefined;
  if (typeof text === 'string') {
    try {
      return { savedAt, data: JSON.parse(text) as unknown };
    } catch {
      return undefined;
    }
  }
  return 'data' in value ? { savedAt, data: value.data } : undefined;
}

export const browserKeptAnswers: KeptAnswerStore = indexedDbKeptAnswers(() =>
  typeof indexedDB === 'undefined' ? undefined : indexedDB,
);
