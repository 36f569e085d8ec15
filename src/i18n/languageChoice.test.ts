/*
 * Checks how the interface language is picked from the phone's list and the user's setting, first
 * through the pure functions, then through LanguageChoice with a fake phone and in-memory storage.
 * The active language is module state that these tests share, so the LanguageChoice suite puts
 * English back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalPrefs } from '../platform/localPrefs.ts';
import { MemoryStorage } from '../platform/memoryStorage.ts';
import type { PhoneLanguagePort } from '../platform/phoneLanguage.ts';
import {
  phoneLanguage,
  readLanguageSetting,
  resolveLanguage,
  type LanguageSetting,
} from './language.ts';
import { LanguageChoice } from './languageChoice.ts';
import { activateLanguage } from './activateLanguage.ts';
import { activeLanguage, t } from './t.ts';
import { Random } from '../../server/directory/random.ts';

describe('the language shown', () => {
  // Phone's preferred languages × the user's setting → the interface language.
  it.each<[readonly string[], LanguageSetting, 'en' | 'ml']>([
    [['ml-IN'], 'phone', 'ml'],
    [['ml'], 'phone', 'ml'],
    [['ta-IN', 'ml-IN', 'en-US'], 'phone', 'ml'],
    [['en-IN', 'ml-IN'], 'phone', 'en'],
    [['en-US'], 'phone', 'en'],
    [['ta-IN', 'hi-IN'], 'phone', 'en'],
    [[], 'phone', 'en'],
    [['ML_in'], 'phone', 'ml'],
    [['mlx-IN', 'ml'], 'phone', 'ml'],
    [['ml-IN'], 'en', 'en'],
    [['en-US'], 'ml', 'ml'],
    [[], 'ml', 'ml'],
  ])('phone %j, setting %s: %s', (preferred, setting, language) => {
    // Tags are compared by their whole first subtag: 'ML_in' is lowered and split at the
    // underscore to give 'ml', while 'mlx-IN' gives 'mlx', which is passed over so that the next
    // tag decides.
    expect(resolveLanguage(setting, preferred)).toBe(language);
  });

  it.each([
    ['en', 'en'],
    ['ml', 'ml'],
    [undefined, 'phone'],
    ['fr', 'phone'],
    [42, 'phone'],
    [{ language: 'ml' }, 'phone'],
  ])('a stored setting %j reads as %s', (stored, setting) => {
    // The match is by strict equality, so an object that merely holds a valid code still reads as
    // 'phone'.
    expect(readLanguageSetting(stored)).toBe(setting);
  });

  it('takes English for a phone without Malayalam or English', () => {
    expect(phoneLanguage(['fr-FR', 'de'])).toBe('en');
  });

  it('reads any list a browser may give, and whatever was stored, without failing', () => {
    const random = new Random(14);
    const parts = ['ml', 'ML', 'en', 'En', 'mlx', 'e', '', ' ', '-', '_', 'IN', 'US', 'x-ml', 'ന'];
    // An empty separator glues parts together: 'ml' and 'IN' become 'mlIN', whose first subtag
    // 'mlin' names no language of the app. No parts at all give an empty tag.
    const tag = () =>
      Array.from({ length: random.int(0, 3) }, () => random.pick(parts)).join(
        random.pick(['-', '_', '']),
      );
    for (let i = 0; i < 2000; i++) {
      const preferred = Array.from({ length: random.int(0, 4) }, tag);
      const language = phoneLanguage(preferred);
      // The first tag naming a language the app has decides; no such tag means English.
      const first = preferred
        .map((t) => t.trim().toLowerCase().split(/[-_]/)[0])
        .find((p) => p === 'ml' || p === 'en');
      expect(language, JSON.stringify(preferred)).toBe(first ?? 'en');
      // Only membership is checked, since a random tag may itself be a valid setting such as 'ml'.
      expect(['phone', 'en', 'ml']).toContain(readLanguageSetting(tag()));
    }
  });
});

/**
 * The list lives in the `preferred` parameter, which `set` reassigns, so `preferred()` gives the
 * new list from then on.
 */
function fakePhone(preferred: string[]) {
  const listeners = new Set<() => void>();
  const phone: PhoneLanguagePort & { lang: string; set(next: string[]): void } = {
    lang: '',
    preferred: () => preferred,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setDocumentLanguage(tag) {
      phone.lang = tag;
    },
    // The list must change before the listeners run, because LanguageChoice reads `preferred()` as
    // soon as its listener is called.
    set(next) {
      preferred = next;
      listeners.forEach((l) => l());
    },
  };
  return phone;
}

/**
 * A change of the phone's languages starts `apply` without handing back its promise, so a test has
 * nothing to await; a zero timeout lets the queued promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LanguageChoice', () => {
  afterEach(() => activateLanguage('en'));

  it('starts in the phone language and sets the page language', async () => {
    const phone = fakePhone(['ml-IN', 'en-IN']);
    const choice = new LanguageChoice(
      createLocalPrefs(() => new MemoryStorage()),
      phone,
    );
    await choice.start();
    expect([choice.setting, activeLanguage(), phone.lang]).toEqual(['phone', 'ml', 'ml']);
    expect(t('calendar.today')).toBe('ഇന്ന്');
  });

  it('keeps a choice on the phone, outside the notes, for the next start', async () => {
    const storage = new MemoryStorage();
    const phone = fakePhone(['ml-IN']);
    await new LanguageChoice(
      createLocalPrefs(() => storage),
      phone,
    ).choose('en');
    // The value is stored as JSON, hence the quotes inside the string.
    expect(storage.getItem('tomevra.language')).toBe('"en"');

    // A second instance sharing nothing but the storage plays the next start of the app.
    const next = new LanguageChoice(
      createLocalPrefs(() => storage),
      phone,
    );
    await next.start();
    expect([next.setting, activeLanguage(), phone.lang]).toEqual(['en', 'en', 'en-US']);

    await next.choose('phone');
    // Going back to the phone's language removes the entry instead of storing 'phone'.
    expect(storage.getItem('tomevra.language')).toBeNull();
    expect(activeLanguage()).toBe('ml');
  });

  it("follows a change of the phone's languages only while the setting is the phone's", async () => {
    const phone = fakePhone(['en-US']);
    const choice = new LanguageChoice(
      createLocalPrefs(() => new MemoryStorage()),
      phone,
    );
    await choice.start();
    phone.set(['ml-IN']);
    await settle();
    expect(activeLanguage()).toBe('ml');

    await choice.choose('en');
    // The watch is still on and `apply` runs again, but an explicit setting wins over whatever the
    // phone lists.
    phone.set(['ml']);
    await settle();
    expect(activeLanguage()).toBe('en');
    choice.dispose();
  });

  it('tells its listeners once each change is in place', async () => {
    const phone = fakePhone(['en-US']);
    const choice = new LanguageChoice(
      createLocalPrefs(() => new MemoryStorage()),
      phone,
    );
    const seen: string[] = [];
    // Listeners run last in `apply`, so the language read inside one is already the new one. No
    // `start()` is needed for this: `choose` applies by itself, and `start` adds only the watch on
    // the phone.
    choice.subscribe(() => seen.push(activeLanguage()));
    await choice.choose('ml');
    await choice.choose('phone');
    expect(seen).toEqual(['ml', 'en']);
  });
});
