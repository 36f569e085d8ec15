import type { Messages } from '@lingui/core';
import type { CatalogPart } from './catalogParts.ts';
import { EN_DATE_NAMES, type DateNames } from './dateNames.ts';
import type { Language } from './language.ts';
import { activeLanguage, addMessages, showLanguage } from './t.ts';

interface LoadedLanguage {
  messages: Messages;
  dateNames: DateNames;
}

// Each catalog is its own chunk, so a phone downloads only the language it shows.
const loaders: Record<Language, () => Promise<LoadedLanguage>> = {
  en: async () => ({
    messages: (await import('virtual:tomevra-catalog/en')).default,
    dateNames: EN_DATE_NAMES,
  }),
  ml: async () => {
    const [messages, names] = await Promise.all([
      import('virtual:tomevra-catalog/ml'),
      import('./mlDateNames.ts'),
    ]);
    return { messages: messages.default, dateNames: names.ML_DATE_NAMES };
  },
};

const partLoaders: Record<Language, Record<CatalogPart, () => Promise<{ default: Messages }>>> = {
  en: {
    directory: () => import('virtual:tomevra-catalog/en/directory'),
    notes: () => import('virtual:tomevra-catalog/en/notes'),
  },
  ml: {
    directory: () => import('virtual:tomevra-catalog/ml/directory'),
    notes: () => import('virtual:tomevra-catalog/ml/notes'),
  },
};

const loaded = new Map<string, Promise<unknown>>();
/** Loads once; a failed load (offline before the chunk was cached) may be tried again. */
function once<T>(key: string, load: () => Promise<T>): Promise<T> {
  let pending = loaded.get(key) as Promise<T> | undefined;
  if (!pending) {
    pending = load();
    loaded.set(key, pending);
    pending.catch(() => loaded.delete(key));
  }
  return pending;
}

const languageOf = (language: Language) => once(language, loaders[language]);
const partIn = (language: Language, part: CatalogPart) =>
  once(`${language}/${part}`, partLoaders[language][part]).then((m) => m.default);

/** The parts some screen has asked for: a change of language loads them too. */
const wantedParts = new Set<CatalogPart>();
let latestRequest = 0;

/** Loads `language`'s catalog (once) and makes it the one every `t` reads. */
export async function activateLanguage(language: Language): Promise<void> {
  const request = ++latestRequest;
  const { messages, dateNames } = await languageOf(language);
  const parts = await Promise.all([...wantedParts].map((part) => partIn(language, part)));
  // Two quick choices: the later one wins even when its catalog arrives first.
  if (request !== latestRequest) return;
  showLanguage(language, Object.assign({}, messages, ...parts) as Messages, dateNames);
}

/** Loads a later part of the texts, in the language shown now and in any chosen later. */
export async function loadCatalogPart(part: CatalogPart): Promise<void> {
  wantedParts.add(part);
  for (;;) {
    const language = activeLanguage();
    const messages = await partIn(language, part);
    if (activeLanguage() === language) {
      addMessages(language, messages);
      return;
    }
  }
}
