/**
 * Small settings kept on the phone beside the notes database (never inside
 * "cart.db"): whether the install offer was dismissed, when an update began
 * waiting. Values are JSON; a value that cannot be read counts as absent, and
 * where storage is refused (private mode, full) the values last for the run.
 */
export interface PrefsPort {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

const PREFIX = 'tomevra.';

export function createLocalPrefs(storage: () => Storage | undefined): PrefsPort {
  const fallback = new Map<string, string>();
  const read = (key: string): string | null => {
    try {
      const value = storage()?.getItem(PREFIX + key);
      if (value !== undefined && value !== null) return value;
    } catch {
      // storage refused: the run's own copy below
    }
    return fallback.get(key) ?? null;
  };
  return {
    get(key) {
      const text = read(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      const text = JSON.stringify(value);
      fallback.set(key, text);
      try {
        storage()?.setItem(PREFIX + key, text);
      } catch {
        // kept in `fallback` for this run
      }
    },
    remove(key) {
      fallback.delete(key);
      try {
        storage()?.removeItem(PREFIX + key);
      } catch {
        // nothing stored to remove
      }
    },
  };
}

export const localPrefs: PrefsPort = createLocalPrefs(() => globalThis.localStorage);
