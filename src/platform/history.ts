/** The browser's session history, as the navigation stack needs it. */
export interface HistoryPort {
  /** Adds an entry for a newly shown page or dialog. */
  push(): void;
  /** Steps back one entry; the port then reports a pop like a user's back. */
  back(): void;
  /** Calls `listener` whenever the user (or `back`) leaves the current entry. */
  onPop(listener: () => void): () => void;
}

export const browserHistory: HistoryPort = {
  push() {
    window.history.pushState({ tomevra: true }, '');
  },
  back() {
    window.history.back();
  },
  onPop(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};
