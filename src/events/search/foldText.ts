// Malayalam writes a chillu either as one letter or as consonant, virama and a joiner;
// both spellings must find each other.
const CHILLU: Record<string, string> = {
  '\u0D7A': '\u0D23\u0D4D',
  '\u0D7B': '\u0D28\u0D4D',
  '\u0D7C': '\u0D30\u0D4D',
  '\u0D7D': '\u0D32\u0D4D',
  '\u0D7E': '\u0D33\u0D4D',
  '\u0D7F': '\u0D15\u0D4D',
  '\u0D54': '\u0D2E\u0D4D',
  '\u0D55': '\u0D2F\u0D4D',
  '\u0D56': '\u0D34\u0D4D',
};
const CHILLU_OR_JOINER = /[\u0D7A-\u0D7F\u0D54-\u0D56\u200C\u200D]/g;

/** Text as search compares it: one Unicode form, lower case, one spelling of each chillu. */
export function foldText(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(CHILLU_OR_JOINER, (c) => CHILLU[c] ?? '');
}
