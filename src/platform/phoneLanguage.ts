/** The phone's preferred languages, in order, and word of their change. */
export interface PhoneLanguagePort {
  preferred(): readonly string[];
  onChange(listener: () => void): () => void;
  /** Sets the page's `lang`, so screen readers and fonts follow the interface. */
  setDocumentLanguage(tag: string): void;
}

export const browserPhoneLanguage: PhoneLanguagePort = {
  preferred: () =>
    navigator.languages.length > 0 ? navigator.languages : [navigator.language ?? 'en-US'],
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  setDocumentLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
