/** The browser's storage, as the notes database needs it beyond SQLite itself. */
export interface StoragePort {
  /** Asks the browser to keep the site's data under storage pressure; true if it will. */
  requestPersistence(): Promise<boolean>;
}

export const browserStorage: StoragePort = {
  async requestPersistence() {
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    return storage.persist();
  },
};

/**
 * Resolves once nobody holds the exclusive lock `name` (another tab has let go
 * of the database) and this page is in front, so a tab in the background does
 * not take the database from the one the user is looking at. Never resolves
 * where the browser has no Web Locks.
 */
export async function whenLockFreed(name: string, signal: AbortSignal): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return new Promise(() => {});
  // A shared request is granted only when no exclusive holder is left; it is let go at once.
  await locks.request(name, { mode: 'shared', signal }, () => undefined);
  if (document.visibilityState === 'visible') return;
  await new Promise<void>((resolve, reject) => {
    const onChange = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    document.addEventListener('visibilitychange', onChange);
    signal.addEventListener('abort', () => {
      document.removeEventListener('visibilitychange', onChange);
      reject(signal.reason as Error);
    });
  });
}

/**
 * Whether the browser has promised to keep the site's data (the notes) under storage
 * pressure; false where it cannot say.
 */
export async function storagePersisted(): Promise<boolean> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persisted) return false;
  try {
    return await storage.persisted();
  } catch {
    return false;
  }
}
