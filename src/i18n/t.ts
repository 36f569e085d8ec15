import { i18n, type Messages } from '@lingui/core';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type en from './catalogs/en.json';
import { LANGUAGE_TAG, type Language } from './language.ts';

/** Every text the app shows has a key in the English catalog. */
export type MessageId = Extract<keyof typeof en, string>;
export type MessageValues = Readonly<Record<string, string | number>>;

interface LoadedLanguage {
  messages: Messages;
  dateLocale: Locale;
}

// Each catalog is its own chunk, so a phone downloads only the language it shows.
const loaders: Record<Language, () => Promise<LoadedLanguage>> = {
  en: async () => ({
    messages: (await import('virtual:tomevra-catalog/en')).default,
    dateLocale: enUS,
  }),
  ml: async () => {
    const [messages, locale] = await Promise.all([
      import('virtual:tomevra-catalog/ml'),
      import('./mlDateLocale.ts'),
    ]);
    return { messages: messages.default, dateLocale: locale.ml };
  },
};

let active: Language = 'en';
let activeDateLocale: Locale = enUS;
const loaded = new Map<Language, Promise<LoadedLanguage>>();
let latestRequest = 0;

/** Loads `language`'s catalog (once) and makes it the one every `t` reads. */
export async function activateLanguage(language: Language): Promise<void> {
  let pending = loaded.get(language);
  if (!pending) {
    pending = loaders[language]();
    loaded.set(language, pending);
    // A failed load (offline before the chunk was cached) may be tried again.
    pending.catch(() => loaded.delete(language));
  }
  const request = ++latestRequest;
  const { messages, dateLocale } = await pending;
  // Two quick choices: the later one wins even when its catalog arrives first.
  if (request !== latestRequest) return;
  i18n.load(LANGUAGE_TAG[language], messages);
  active = language;
  activeDateLocale = dateLocale;
  i18n.activate(LANGUAGE_TAG[language]);
}

/** The active language's text for `id`, its `{placeholders}` filled from `values`. */
export function t(id: MessageId, values?: MessageValues): string {
  // Where no catalog is loaded (the database worker) the key stands in for its text.
  if (!i18n.locale) return id;
  return i18n._(id, values);
}

export function activeLanguage(): Language {
  return active;
}

/** date-fns' locale for month and weekday names in the active language. */
export function dateLocale(): Locale {
  return activeDateLocale;
}

/** Called after each change of language (the React tree re-renders through it). */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.on('change', listener);
}
