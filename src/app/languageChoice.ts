import { LanguageChoice } from '../i18n/languageChoice.ts';
import { localPrefs } from '../platform/localPrefs.ts';
import { browserPhoneLanguage } from '../platform/phoneLanguage.ts';

/** The app's one language setting, on this phone's storage and languages. */
export const languageChoice = new LanguageChoice(localPrefs, browserPhoneLanguage);
