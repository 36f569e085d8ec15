/**
 * Whether the app is offline as far as a user can tell: the browser says so,
 * or the last three server requests failed for network reasons (no answer at
 * all, or none in time). Any answer from the server, even an error status,
 * proves the network works again. The request code only reports outcomes; it
 * behaves the same either way.
 */
export const FAILURES_BEFORE_OFFLINE = 3;

export interface OnlineSource {
  /** `navigator.onLine` */
  isOnline(): boolean;
  /** Calls `listener` on the browser's online and offline events. */
  onChange(listener: () => void): void;
}

export class Connectivity {
  private failures = 0;
  private offline: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: OnlineSource) {
    this.offline = !source.isOnline();
    source.onChange(() => {
      // Failures counted while the browser knew it was offline say nothing once it is back.
      if (source.isOnline()) this.failures = 0;
      this.update();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isOffline = (): boolean => this.offline;

  /** A request got an answer (any status). */
  reportReached(): void {
    this.failures = 0;
    this.update();
  }

  /** A request got no answer: the network failed or it timed out. */
  reportUnreached(): void {
    this.failures++;
    this.update();
  }

  private update(): void {
    const offline = !this.source.isOnline() || this.failures >= FAILURES_BEFORE_OFFLINE;
    if (offline === this.offline) return;
    this.offline = offline;
    for (const listener of [...this.listeners]) listener();
  }
}

const browserOnline: OnlineSource = {
  isOnline: () => globalThis.navigator?.onLine ?? true,
  onChange(listener) {
    globalThis.addEventListener?.('online', listener);
    globalThis.addEventListener?.('offline', listener);
  },
};

export const connectivity = new Connectivity(browserOnline);
