import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Language } from './language.ts';
import { ml } from './mlDateLocale.ts';
import { activeLanguage } from './t.ts';

const LOCALES: Record<Language, Locale> = { en: enUS, ml };

/** date-fns' locale for the editor's clock, in the active language. */
export const pickerLocale = (): Locale => LOCALES[activeLanguage()];
