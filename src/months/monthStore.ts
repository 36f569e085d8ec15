import { indexedDbRecentStore, type RecentStore } from '../platform/recentStore.ts';

/** A month answer as the server sent it (decoded JSON), and when it was read. */
export interface KeptMonth {
  answer: unknown;
  /** Milliseconds since the epoch. */
  readAt: number;
}

export type MonthStore = RecentStore<KeptMonth>;

/** Twenty years of months; a full disk only means fewer are kept. */
export const MONTH_STORE_LIMIT = 240;
export const MONTH_STORE_NAME = 'tomevra-months';

export const monthKey = (year: number, month: number): string =>
  `${year}-${String(month).padStart(2, '0')}`;

const nothingKept: MonthStore = {
  get: () => Promise.resolve(undefined),
  put: () => Promise.resolve(),
};

let shared: MonthStore | undefined;

/** The phone's month store; where the browser has no IndexedDB, one that keeps nothing. */
export function phoneMonthStore(): MonthStore {
  shared ??=
    typeof indexedDB === 'undefined'
      ? nothingKept
      : indexedDbRecentStore<KeptMonth>(MONTH_STORE_NAME, MONTH_STORE_LIMIT);
  return shared;
}
