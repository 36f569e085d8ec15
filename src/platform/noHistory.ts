import type { HistoryPort } from './history.ts';

/** For tests: a history with no entries and no back: no entries, no back. */
export const noHistory: HistoryPort = {
  push() {},
  back() {},
  onPop() {
    return () => {};
  },
};
