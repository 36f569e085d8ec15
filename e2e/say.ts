import { readFileSync } from 'node:fs';

/** The text the app shows for an English one, in the language under test. */
export type Say = (english: string) => string;

export const english: Say = (text) => text;

const catalog = (language: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/i18n/catalogs/${language}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;

/** Each English text's Malayalam, through the key both catalogs share. */
function catalogSay(): Say {
  const en = catalog('en');
  const ml = catalog('ml');
  const byText = new Map<string, string>();
  // Trimmed: a few of the app's texts end in a blank that names and headings drop.
  for (const [key, text] of Object.entries(en)) {
    if (!byText.has(text.trim())) byText.set(text.trim(), ml[key]!.trim());
  }
  return (text) => {
    const said = byText.get(text.trim());
    if (said === undefined) throw new Error(`no catalog text is "${text}"`);
    return said;
  };
}

export const malayalam: Say = catalogSay();

/** The languages the app speaks, as a phone set to each asks for them. */
export const LANGUAGES = [
  { name: 'English', locale: 'en-US', say: english },
  { name: 'Malayalam', locale: 'ml-IN', say: malayalam },
] as const;
