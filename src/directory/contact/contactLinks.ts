import { t } from '../../i18n/t.ts';
/** What a value of a key is, by the key's name: numbers to call, addresses to write to, sites to open. */
export type ValueKind = 'phone' | 'fax' | 'email' | 'web' | 'address' | 'title' | 'text';

const KINDS: readonly [RegExp, ValueKind][] = [
  [/^(tel_|phone|user_phone)|^(mobile|epabx)$/, 'phone'],
  [/^fax$/, 'fax'],
  [/^email/, 'email'],
  [/^(website|web)$/, 'web'],
  [/address/, 'address'],
  [/^(desig|designation)/, 'title'],
];

export function kindOfKey(key: string): ValueKind {
  return KINDS.find(([pattern]) => pattern.test(key))?.[1] ?? 'text';
}

/** A piece of a shown value: plain text, or text that is a link. */
export interface Segment {
  readonly text: string;
  readonly href?: string;
  /** The link's accessible name: what a tap does. */
  readonly name?: string;
}

/** Runs of digits with the spaces, dots, hyphens and brackets people write inside numbers. */
const NUMBER = /\+?\d[\d ().-]*\d/g;
const MIN_DIGITS = 5;
const EMAIL = /[^\s,;:<>()[\]"]+@[^\s,;:<>()[\]"@]+\.[^\s,;:<>()[\]"@]*[^\s,;:<>()[\]"@.]/g;
/** Whitespace- or comma-separated words; a web value may hold several. */
const WORD = /[^\s,]+/g;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST = /^(www\.)?[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}(:\d+)?([/?#]\S*)?$/i;

/** The `tel:` form of a number as written: its digits, with a leading "+" kept. */
export function telHref(number: string): string {
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${number.replace(/\D/g, '')}`;
}

/** The address a web value opens, or undefined when it must stay text (any scheme but http and https). */
export function webHref(word: string): string | undefined {
  const candidate = SCHEME.test(word) ? word : HOST.test(word) ? `https://${word}` : undefined;
  if (candidate === undefined) return undefined;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function split(
  value: string,
  pattern: RegExp,
  link: (match: string) => { href: string; name: string } | undefined,
): Segment[] {
  const segments: Segment[] = [];
  let at = 0;
  for (const match of value.matchAll(pattern)) {
    const found = link(match[0]);
    if (!found) continue;
    if (match.index > at) segments.push({ text: value.slice(at, match.index) });
    segments.push({ text: match[0], ...found });
    at = match.index + match[0].length;
  }
  if (at < value.length) segments.push({ text: value.slice(at) });
  return segments;
}

/**
 * Cuts a value into text and links, by the kind of its key. The texts of
 * the segments put together are the value exactly as read.
 */
export function segmentsOf(value: string, kind: ValueKind): Segment[] {
  switch (kind) {
    case 'phone':
      return split(value, NUMBER, (n) =>
        digitCount(n) >= MIN_DIGITS
          ? { href: telHref(n), name: t('link.call', { number: n }) }
          : undefined,
      );
    case 'email':
      return split(value, EMAIL, (address) => ({
        href: `mailto:${address}`,
        name: t('link.email', { address }),
      }));
    case 'web':
      return split(value, WORD, (word) => {
        const href = webHref(word);
        return href === undefined ? undefined : { href, name: t('link.open', { site: word }) };
      });
    default:
      return value === '' ? [] : [{ text: value }];
  }
}

/** The numbers a phone value holds, as `tel:` targets would dial them. */
export function numbersOf(value: string): string[] {
  const numbers: string[] = [];
  for (const [n] of value.matchAll(NUMBER)) if (digitCount(n) >= MIN_DIGITS) numbers.push(n);
  return numbers;
}

function digitCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) count++;
  }
  return count;
}
