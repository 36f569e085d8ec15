import type { Locale, LocaleWidth } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ML_DATE_NAMES } from './mlDateNames.ts';

/**
 * Month and weekday names in Malayalam for date-fns (the editor's clock), which ships no
 * Malayalam locale. Patterns and parsing follow en-US.
 */
type Width = Exclude<LocaleWidth, 'any'>;

const MONTHS: Record<'narrow' | 'abbreviated' | 'wide', readonly string[]> = {
  narrow: ['ജ', 'ഫെ', 'മാ', 'ഏ', 'മെ', 'ജൂൺ', 'ജൂ', 'ഓ', 'സെ', 'ഒ', 'ന', 'ഡി'],
  ...ML_DATE_NAMES.months,
};

// Sunday first, as date-fns numbers them.
const DAYS: Record<Width, readonly string[]> = {
  narrow: ['ഞാ', 'തി', 'ചൊ', 'ബു', 'വ്യാ', 'വെ', 'ശ'],
  ...ML_DATE_NAMES.days,
};

const dayWidth = (width: LocaleWidth | undefined): Width =>
  width === undefined || width === 'any' ? 'wide' : width;
const monthWidth = (width: LocaleWidth | undefined) =>
  width === 'narrow' ? 'narrow' : dayWidth(width) === 'wide' ? 'wide' : 'abbreviated';

export const ml: Locale = {
  ...enUS,
  code: 'ml',
  localize: {
    ...enUS.localize,
    ordinalNumber: (value: unknown) => String(value),
    era: (value, options) =>
      options?.width === 'wide'
        ? ['ക്രിസ്തുവിന് മുമ്പ്', 'ക്രിസ്തുവിന് ശേഷം'][value]!
        : ['ക്രി.മു.', 'എ.ഡി.'][value]!,
    month: (value, options) => MONTHS[monthWidth(options?.width)][value]!,
    day: (value, options) => DAYS[dayWidth(options?.width)][value]!,
  },
};
