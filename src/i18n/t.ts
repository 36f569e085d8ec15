import { i18n } from '@lingui/core';
import type { Messages } from '@lingui/core';
import type en from './catalogs/en.json';
import { CARRIED, carry } from './carried.ts';
import { EN_DATE_NAMES, type DateNames } from './dateNames.ts';
import { LANGUAGE_TAG, type Language } from './language.ts';

/** Every text the app shows has a key in the English catalog. */
export type MessageId = Extract<keyof typeof en, string>;
export type MessageValues = Readonly<Record<string, string | number>>;

let active: Language = 'en';
let activeDateNames: DateNames = EN_DATE_NAMES;

/** Makes a loaded catalog the one every `t` reads (see `activateLanguage`). */
export function showLanguage(language: Language, messages: Messages, dateNames: DateNames): void {
  i18n.load(LANGUAGE_TAG[language], messages);
  active = language;
  activeDateNames = dateNames;
  i18n.activate(LANGUAGE_TAG[language]);
}

/** Adds a later part of a language's texts to those `t` reads. */
export function addMessages(language: Language, messages: Messages): void {
  i18n.load(LANGUAGE_TAG[language], messages);
}

/** The active language's text for `id`, its `{placeholders}` filled from `values`. */
export function t(id: MessageId, values?: MessageValues): string {
  // Where no catalog is loaded (the database worker) the key and values stand in for the
  // text, and the page reads them in its own language on arrival.
  if (!i18n.locale) return carry(id, values);
  return i18n._(id, values);
}

/** A text made by `t` where no catalog was loaded, in the active language; others as they are. */
export function readCarried(message: string): string {
  if (!message.startsWith(CARRIED)) return message;
  let carried: [MessageId, Record<string, string | number>?];
  try {
    carried = JSON.parse(message.slice(CARRIED.length)) as typeof carried;
  } catch {
    return message;
  }
  const [id, values] = carried;
  if (!values) return t(id);
  const read: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values)) {
    read[name] = typeof value === 'string' ? readCarried(value) : value;
  }
  return t(id, read);
}

export function activeLanguage(): Language {
  return active;
}

/** Month and weekday names in the active language. */
export function dateNames(): DateNames {
  return activeDateNames;
}

/** Called after each change of language (the React tree re-renders through it). */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.on('change', listener);
}
