import { ChangeNotifier } from '../customViews/viewmodel/ChangeNotifier.ts';
import type { PrefsPort } from '../platform/localPrefs.ts';
import type { ShellWorkerPort } from '../platform/serviceWorker.ts';

/** A version left waiting this long takes over at the next start without asking. */
export const STALE_WAITING_MS = 24 * 60 * 60 * 1000;
const WAITING_KEY = 'updateWaiting';

interface WaitingRecord {
  version: string;
  since: number;
}

function readRecord(value: unknown): WaitingRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, since } = value as Record<string, unknown>;
  return typeof version === 'string' && typeof since === 'number' && Number.isFinite(since)
    ? { version, since }
    : undefined;
}

/**
 * The app's side of an update: offers "Reload" once a new version waits, and
 * reloads only when it cannot cost the user anything. The screens say when
 * they are busy (an editor, a dialog, import and export, any page above home);
 * nothing reloads by itself while they are.
 */
export class UpdateOffer extends ChangeNotifier {
  /** A new version is ready and a reload brings it. */
  ready = false;
  private port: ShellWorkerPort | undefined;
  private busy = false;
  private asked = false;
  private reloadWhenIdle = false;
  private reloading = false;

  constructor(
    private readonly prefs: PrefsPort,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Starts following the worker; at this start a version that waited too long takes over. */
  async connect(port: ShellWorkerPort): Promise<void> {
    this.port = port;
    port.onTakeOver(() => this.onTakeOver());
    port.onWaiting(() => void this.onWaiting(false));
    await this.onWaiting(true);
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
    if (!busy && this.reloadWhenIdle) this.reloadOnce();
  }

  /** The user's "Reload" (after any question about typed text). */
  reload(): void {
    if (!this.port) return;
    if (this.reloadWhenIdle) {
      this.reloadOnce(); // the new version already runs the cache
      return;
    }
    this.asked = true;
    this.port.activateWaiting();
  }

  private async onWaiting(atStart: boolean): Promise<void> {
    const version = await this.port!.waitingVersion();
    if (version === undefined) {
      if (atStart) this.prefs.remove(WAITING_KEY);
      return;
    }
    const held = readRecord(this.prefs.get(WAITING_KEY));
    // A time still to come (the phone's clock was set back) restarts the wait.
    const known = held?.version === version && held.since <= this.now();
    const since = known ? held.since : this.now();
    if (!known) this.prefs.set(WAITING_KEY, { version, since });
    if (atStart && this.now() - since > STALE_WAITING_MS && !this.busy) {
      this.asked = true;
      this.port!.activateWaiting();
      return;
    }
    this.ready = true;
    this.notifyListeners();
  }

  private onTakeOver(): void {
    this.prefs.remove(WAITING_KEY);
    if (this.asked) {
      this.reloadOnce();
      return;
    }
    // Another window let the new version in: this page's code no longer matches the cache.
    this.ready = true;
    this.notifyListeners();
    if (this.busy) this.reloadWhenIdle = true;
    else this.reloadOnce();
  }

  private reloadOnce(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.port?.reload();
  }
}
