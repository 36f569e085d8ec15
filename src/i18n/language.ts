/** The interface languages, and how the phone's preferences and the user's choice pick one. */
export const LANGUAGES = ['en', 'ml'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The user's choice in the menu: a language, or whatever the phone prefers. */
export type LanguageSetting = Language | 'phone';
export const LANGUAGE_SETTINGS: readonly LanguageSetting[] = ['phone', 'ml', 'en'];

/** The `lang` attribute and the locale plurals are chosen by. */
export const LANGUAGE_TAG: Record<Language, string> = { en: 'en-US', ml: 'ml' };

const primarySubtag = (tag: string) => tag.trim().toLowerCase().split(/[-_]/)[0];

/** Malayalam when the phone lists it before any English; English otherwise. */
export function phoneLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const primary = primarySubtag(tag);
    if (primary === 'ml') return 'ml';
    if (primary === 'en') return 'en';
  }
  return 'en';
}

export function resolveLanguage(setting: LanguageSetting, preferred: readonly string[]): Language {
  return setting === 'phone' ? phoneLanguage(preferred) : setting;
}

/** A stored value read back: anything unknown (an older or damaged value) means the phone's language. */
export function readLanguageSetting(stored: unknown): LanguageSetting {
  return LANGUAGE_SETTINGS.find((s) => s === stored) ?? 'phone';
}
