import type { Messages } from '@lingui/core';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Language } from './language.ts';
import { showLanguage } from './t.ts';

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
  showLanguage(language, messages, dateLocale);
}
