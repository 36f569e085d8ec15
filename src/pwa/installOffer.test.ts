import { describe, expect, it } from 'vitest';
import {
  createInstallPort,
  type InstallChoice,
  type InstallHost,
} from '../platform/installPrompt.ts';
import { createLocalPrefs } from '../platform/localPrefs.ts';
import { MemoryStorage } from '../platform/memoryStorage.ts';
import { InstallOffer } from './installOffer.ts';
import { storedGarbage } from './storedGarbage.ts';

/** A window as the install code sees it: a standalone flag, Safari's `navigator.standalone`, its events. */
class FakeWindow implements InstallHost {
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();
  prompts = 0;
  constructor(
    private readonly displayStandalone = false,
    public navigator: InstallHost['navigator'] = { maxTouchPoints: 5 },
  ) {}
  matchMedia = (query: string) => ({
    matches: this.displayStandalone && query === '(display-mode: standalone)',
  });
  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string, extra: object = {}) {
    const event = Object.assign(new Event(type, { cancelable: true }), extra);
    this.listeners.get(type)?.forEach((l) => l(event));
    return event;
  }
  offerPrompt(outcome: InstallChoice = 'accepted') {
    return this.fire('beforeinstallprompt', {
      prompt: () => {
        this.prompts++;
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome }),
    });
  }
}

const day = (d: number) => new Date(2026, 2, d, 10);

/** Starts the app on each day in turn (same phone storage); returns whether the snack bar showed each time. */
function startsOn(days: number[], storage = new MemoryStorage()): boolean[] {
  return days.map((d) => {
    const win = new FakeWindow();
    const offer = new InstallOffer(
      createInstallPort(win),
      createLocalPrefs(() => storage),
      day(d),
    );
    win.offerPrompt();
    return offer.snackBarShown;
  });
}

describe('InstallOffer', () => {
  it.each([
    { days: [2, 2, 2], shown: [false, false, false] },
    { days: [2, 3], shown: [false, false] },
    { days: [2, 3, 3, 4, 4], shown: [false, false, false, true, true] },
    { days: [2, 9, 30], shown: [false, false, true] },
  ])('the snack bar waits for a third day of use: days $days', ({ days, shown }) => {
    expect(startsOn(days)).toEqual(shown);
  });

  it('a dismissal or a use of "Install" lasts on the phone', async () => {
    const storage = new MemoryStorage();
    startsOn([1, 2], storage);
    const win = new FakeWindow();
    const offer = new InstallOffer(
      createInstallPort(win),
      createLocalPrefs(() => storage),
      day(3),
    );
    win.offerPrompt('dismissed');
    expect(offer.snackBarShown).toBe(true);
    expect(await offer.install()).toBe('dismissed');
    expect(await offer.install()).toBeUndefined(); // a prompt shows once
    expect(win.prompts).toBe(1);
    expect(offer.way).toBe('none');
    expect(startsOn([4, 5], storage)).toEqual([false, false]);

    const other = new MemoryStorage();
    startsOn([1, 2], other);
    const dismissed = new InstallOffer(
      createInstallPort(new FakeWindow()),
      createLocalPrefs(() => other),
      day(3),
    );
    dismissed.dismissSnackBar();
    expect(startsOn([4], other)).toEqual([false]);
  });

  it.each([
    { name: 'a Chromium phone with a prompt', win: new FakeWindow(), prompt: true, way: 'prompt' },
    {
      name: 'a Chromium phone before any prompt',
      win: new FakeWindow(),
      prompt: false,
      way: 'none',
    },
    { name: 'the installed app', win: new FakeWindow(true), prompt: true, way: 'none' },
    {
      name: 'iOS Safari',
      win: new FakeWindow(false, { standalone: false, maxTouchPoints: 5 }),
      prompt: false,
      way: 'share-sheet',
    },
    {
      name: 'the app installed from iOS',
      win: new FakeWindow(false, { standalone: true, maxTouchPoints: 5 }),
      prompt: false,
      way: 'none',
    },
    {
      name: 'Safari on a Mac',
      win: new FakeWindow(false, { standalone: false, maxTouchPoints: 0 }),
      prompt: false,
      way: 'none',
    },
  ])('$name: $way', ({ win, prompt, way }) => {
    const port = createInstallPort(win);
    const offer = new InstallOffer(
      port,
      createLocalPrefs(() => new MemoryStorage()),
      day(3),
    );
    if (prompt) expect(win.offerPrompt().defaultPrevented).toBe(true);
    expect(offer.way).toBe(way);
  });

  it('a prompt that came before the offer existed is not lost; an install elsewhere ends the offer', () => {
    const win = new FakeWindow();
    const port = createInstallPort(win);
    win.offerPrompt();
    const offer = new InstallOffer(
      port,
      createLocalPrefs(() => new MemoryStorage()),
      day(3),
    );
    expect(offer.way).toBe('prompt');
    win.fire('appinstalled');
    expect(offer.way).toBe('none');
  });

  it('reads whatever was left in storage without failing, and counts today (seeded)', () => {
    for (const [i, text] of storedGarbage(7, 200).entries()) {
      const storage = new MemoryStorage();
      storage.setItem('tomevra.daysOfUse', text);
      storage.setItem('tomevra.installOfferDone', text);
      const prefs = createLocalPrefs(() => storage);
      expect(
        () => new InstallOffer(createInstallPort(new FakeWindow()), prefs, day(3)),
        text,
      ).not.toThrow();
      const held = prefs.get('daysOfUse') as { count: number; last: string };
      expect(Number.isSafeInteger(held.count) && held.count >= 1, `value ${i}: ${text}`).toBe(true);
      expect(held.last).toBe('2026-3-3');
    }
  });
});
