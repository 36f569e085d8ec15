/** Month names as the month data spells them, in Malayalam script and in capitals. */
export interface MonthName {
  mal: string;
  eng: string;
}

export const ENGLISH_MONTHS: readonly MonthName[] = [
  { mal: 'ജനുവരി', eng: 'JANUARY' },
  { mal: 'ഫെബ്രുവരി', eng: 'FEBRUARY' },
  { mal: 'മാർച്ച്', eng: 'MARCH' },
  { mal: 'ഏപ്രിൽ', eng: 'APRIL' },
  { mal: 'മേയ്', eng: 'MAY' },
  { mal: 'ജൂൺ', eng: 'JUNE' },
  { mal: 'ജൂലൈ', eng: 'JULY' },
  { mal: 'ഓഗസ്റ്റ്', eng: 'AUGUST' },
  { mal: 'സെപ്റ്റംബർ', eng: 'SEPTEMBER' },
  { mal: 'ഒക്ടോബർ', eng: 'OCTOBER' },
  { mal: 'നവംബർ', eng: 'NOVEMBER' },
  { mal: 'ഡിസംബർ', eng: 'DECEMBER' },
];

/** From Chaitra. */
export const SAKA_MONTHS: readonly MonthName[] = [
  { mal: 'ചൈത്രം', eng: 'CHAITHRAM' },
  { mal: 'വൈശാഖം', eng: 'VAISAKHAM' },
  { mal: 'ജ്യേഷ്ഠം', eng: 'JYESHTAM' },
  { mal: 'ആഷാഢം', eng: 'ASHADAM' },
  { mal: 'ശ്രാവണം', eng: 'SRAVANAM' },
  { mal: 'ഭാദ്രം', eng: 'BHADRAM' },
  { mal: 'ആശ്വിനം', eng: 'ASWINAM' },
  { mal: 'കാർത്തികം', eng: 'KARTHIKAM' },
  { mal: 'അഗ്രഹായണം', eng: 'AGRAHAYANAM' },
  { mal: 'പൗഷം', eng: 'POUSHAM' },
  { mal: 'മാഘം', eng: 'MAGHAM' },
  { mal: 'ഫാൽഗുനം', eng: 'PHALGUNAM' },
];

/** From Muharram. */
export const HIJRI_MONTHS: readonly MonthName[] = [
  { mal: 'മുഹറം', eng: 'MUHARRAM' },
  { mal: 'സഫർ', eng: 'SAFAR' },
  { mal: 'റബീഉൽ അവ്വൽ', eng: 'RABI UL AWWAL' },
  { mal: 'റബീഉൽ ആഖിർ', eng: 'RABI UL AKHIR' },
  { mal: 'ജമാദുൽ അവ്വൽ', eng: 'JAMA DUL AWWAL' },
  { mal: 'ജമാദുൽ ആഖിർ', eng: 'JAMA DUL AKHIR' },
  { mal: 'റജബ്', eng: 'RAJAB' },
  { mal: 'ശഅബാൻ', eng: 'SHABAN' },
  { mal: 'റമദാൻ', eng: 'RAMADAN' },
  { mal: 'ശവ്വാൽ', eng: 'SHAWWAL' },
  { mal: 'ദുൽ ഖഅദ്', eng: 'DUL QAADA' },
  { mal: 'ദുൽ ഹിജ്ജ', eng: 'DUL HIJJA' },
];

// Two names have always been sent with a trailing line feed in these keys, and
// the app's tables match them code point for code point.
const POUSHAM = 9;
const JAMA_DUL_AKHIR = 5;

export function sakaStartMonthEng(month: number): string {
  const name = SAKA_MONTHS[month - 1]!.eng;
  return month - 1 === POUSHAM ? `${name}\n` : name;
}

export function hijaraEndMonthMal(month: number): string {
  const name = HIJRI_MONTHS[month - 1]!.mal;
  return month - 1 === JAMA_DUL_AKHIR ? `${name}\n` : name;
}
