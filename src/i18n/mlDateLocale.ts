import type { Locale, LocaleWidth } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/**
 * Month and weekday names in Malayalam for date-fns, which ships no Malayalam
 * locale. Names are the CLDR ones phones show; digits stay Western, as
 * Sorvel's printed calendars have them. Patterns and parsing follow en-US.
 */
type Width = Exclude<LocaleWidth, 'any'>;

const MONTHS: Record<'narrow' | 'abbreviated' | 'wide', readonly string[]> = {
  narrow: ['ജ', 'ഫെ', 'മാ', 'ഏ', 'മെ', 'ജൂൺ', 'ജൂ', 'ഓ', 'സെ', 'ഒ', 'ന', 'ഡി'],
  abbreviated: [
    'ജനു',
    'ഫെബ്രു',
    'മാർ',
    'ഏപ്രി',
    'മേയ്',
    'ജൂൺ',
    'ജൂലൈ',
    'ഓഗ',
    'സെപ്റ്റം',
    'ഒക്ടോ',
    'നവം',
    'ഡിസം',
  ],
  wide: [
    'ജനുവരി',
    'ഫെബ്രുവരി',
    'മാർച്ച്',
    'ഏപ്രിൽ',
    'മേയ്',
    'ജൂൺ',
    'ജൂലൈ',
    'ഓഗസ്റ്റ്',
    'സെപ്റ്റംബർ',
    'ഒക്‌ടോബർ',
    'നവംബർ',
    'ഡിസംബർ',
  ],
};

// Sunday first, as date-fns numbers them.
const DAYS: Record<Width, readonly string[]> = {
  narrow: ['ഞാ', 'തി', 'ചൊ', 'ബു', 'വ്യാ', 'വെ', 'ശ'],
  short: ['ഞാ', 'തി', 'ചൊ', 'ബു', 'വ്യാ', 'വെ', 'ശ'],
  abbreviated: ['ഞായർ', 'തിങ്കൾ', 'ചൊവ്വ', 'ബുധൻ', 'വ്യാഴം', 'വെള്ളി', 'ശനി'],
  wide: ['ഞായറാഴ്‌ച', 'തിങ്കളാഴ്‌ച', 'ചൊവ്വാഴ്‌ച', 'ബുധനാഴ്‌ച', 'വ്യാഴാഴ്‌ച', 'വെള്ളിയാഴ്‌ച', 'ശനിയാഴ്‌ച'],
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
