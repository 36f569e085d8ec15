import { useSyncExternalStore } from 'react';
import { activeLanguage, onLanguageChange, t } from './t.ts';

/** `t` for a component: it renders again when the language changes. */
export function useT(): typeof t {
  useSyncExternalStore(onLanguageChange, activeLanguage, activeLanguage);
  return t;
}
