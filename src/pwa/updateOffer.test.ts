import { describe, expect, it } from 'vitest';
import { createLocalPrefs, type PrefsPort } from '../platform/localPrefs.ts';
import { MemoryStorage } from '../platform/memoryStorage.ts';
import type { ShellWorkerPort } from '../platform/serviceWorker.ts';
import { storedGarbage } from './storedGarbage.ts';
import { STALE_WAITING_MS, UpdateOffer } from './updateOffer.ts';

const HOUR = 60 * 60 * 1000;
const T0 = Date.UTC(2026, 2, 2, 8);

/** A worker registration as the offer sees it; `waiting` is the build id of the waiting version. */
class FakeWorker implements ShellWorkerPort {
  waiting: string | undefined;
  activations = 0;
  reloads = 0;
  private waitingListeners: (() => void)[] = [];
  private takeOverListeners: (() => void)[] = [];
  constructor(waiting?: string) {
    this.waiting = waiting;
  }
  waitingVersion = () => Promise.resolve(this.waiting);
  onWaiting = (l: () => void) => void this.waitingListeners.push(l);
  onTakeOver = (l: () => void) => void this.takeOverListeners.push(l);
  activateWaiting = () => {
    this.activations++;
  };
  reload = () => {
    this.reloads++;
  };
  /** A new version finished installing. */
  async deploy(version: string) {
    this.waiting = version;
    this.waitingListeners.forEach((l) => l());
    await flush();
  }
  /** The waiting version took over (asked by this page or another window). */
  takeOver() {
    this.waiting = undefined;
    this.takeOverListeners.forEach((l) => l());
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(worker: FakeWorker, prefs: PrefsPort, at: number) {
  const offer = new UpdateOffer(prefs, () => at);
  await offer.connect(worker);
  return offer;
}

describe('UpdateOffer', () => {
  it('offers a version that appears while the app runs, and "Reload" lets it in and reloads once', async () => {
    const worker = new FakeWorker();
    const offer = await start(
      worker,
      createLocalPrefs(() => new MemoryStorage()),
      T0,
    );
    expect(offer.ready).toBe(false);
    await worker.deploy('b2');
    expect(offer.ready).toBe(true);
    expect(worker.reloads).toBe(0);

    offer.reload();
    expect(worker.activations).toBe(1);
    expect(worker.reloads).toBe(0); // not before the new version is in charge
    worker.takeOver();
    worker.takeOver();
    expect(worker.reloads).toBe(1);
  });

  // How long the version has waited at a start decides; a newer version starts its own day.
  it.each([
    { name: 'seen an hour ago', held: { version: 'b2', since: T0 - HOUR }, activates: false },
    {
      name: 'seen just under a day ago',
      held: { version: 'b2', since: T0 - STALE_WAITING_MS + 1 },
      activates: false,
    },
    {
      name: 'seen over a day ago',
      held: { version: 'b2', since: T0 - STALE_WAITING_MS - 1 },
      activates: true,
    },
    {
      name: 'an older version seen days ago',
      held: { version: 'b1', since: T0 - 5 * STALE_WAITING_MS },
      activates: false,
    },
    { name: 'never seen', held: undefined, activates: false },
    {
      name: '"seen" days from now (clock set back)',
      held: { version: 'b2', since: T0 + 3 * STALE_WAITING_MS },
      activates: false,
    },
  ])('a waiting version $name: takes over at start = $activates', async ({ held, activates }) => {
    const prefs = createLocalPrefs(() => new MemoryStorage());
    if (held) prefs.set('updateWaiting', held);
    const worker = new FakeWorker('b2');
    const offer = await start(worker, prefs, T0);
    expect(worker.activations).toBe(activates ? 1 : 0);
    expect(offer.ready).toBe(!activates);
    if (activates) {
      worker.takeOver();
      expect(worker.reloads).toBe(1);
      expect(prefs.get('updateWaiting')).toBeUndefined();
    }
  });

  it('remembers when a version began waiting across starts, until it takes over', async () => {
    const storage = new MemoryStorage();
    const worker = new FakeWorker('b2');
    await start(
      worker,
      createLocalPrefs(() => storage),
      T0,
    );
    const again = await start(
      worker,
      createLocalPrefs(() => storage),
      T0 + 20 * HOUR,
    );
    expect(again.ready).toBe(true);
    await start(
      worker,
      createLocalPrefs(() => storage),
      T0 + 25 * HOUR,
    );
    expect(worker.activations).toBe(1);
  });

  it('when another window lets the new version in, reloads at once if idle, else when idle', async () => {
    const idle = new FakeWorker();
    await start(
      idle,
      createLocalPrefs(() => new MemoryStorage()),
      T0,
    );
    idle.takeOver();
    expect(idle.reloads).toBe(1);

    const busy = new FakeWorker();
    const offer = await start(
      busy,
      createLocalPrefs(() => new MemoryStorage()),
      T0,
    );
    offer.setBusy(true); // the editor is open
    busy.takeOver();
    expect(offer.ready).toBe(true);
    expect(busy.reloads).toBe(0);
    offer.setBusy(true);
    expect(busy.reloads).toBe(0);
    offer.setBusy(false);
    expect(busy.reloads).toBe(1);
  });

  it('a stale version waits while something is open at start, and is offered instead', async () => {
    const prefs = createLocalPrefs(() => new MemoryStorage());
    prefs.set('updateWaiting', { version: 'b2', since: T0 - 2 * STALE_WAITING_MS });
    const worker = new FakeWorker('b2');
    const offer = new UpdateOffer(prefs, () => T0);
    offer.setBusy(true);
    await offer.connect(worker);
    expect(worker.activations).toBe(0);
    expect(offer.ready).toBe(true);
  });

  it('reads whatever was left in storage without failing (seeded)', async () => {
    for (const [i, text] of storedGarbage(18, 200).entries()) {
      const storage = new MemoryStorage();
      storage.setItem('tomevra.updateWaiting', text);
      const prefs = createLocalPrefs(() => storage);
      const worker = new FakeWorker('x');
      const offer = await start(worker, prefs, T0);
      expect(offer.ready || worker.activations === 1, `value ${i}: ${text}`).toBe(true);
      const held = prefs.get('updateWaiting') as { version: unknown; since: unknown };
      expect(held.version, `value ${i}: ${text}`).toBe('x');
      expect(typeof held.since).toBe('number');
    }
  });
});
