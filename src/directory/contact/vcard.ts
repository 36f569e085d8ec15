/** One directory entry as a contact card. */
export interface Contact {
  readonly name: string;
  readonly title: string;
  /** Organisation, then its units (the category, then the office). */
  readonly org: readonly string[];
  readonly phones: readonly { readonly type: 'voice' | 'cell' | 'fax'; readonly number: string }[];
  readonly emails: readonly string[];
  readonly address: string;
  readonly urls: readonly string[];
}

/** Text value escaping of RFC 6350 3.4: backslash, comma, semicolon, line breaks. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const MAX_OCTETS = 75;

/** Folds a content line at 75 octets, never inside a character (RFC 6350 3.2). */
export function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with a blank, which counts towards their 75.
    const limit = parts.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A vCard 4.0: only the properties that have a value, lines ending CRLF. */
export function vcardOf(contact: Contact): string {
  const lines = ['BEGIN:VCARD', 'VERSION:4.0', `FN:${escapeText(contact.name)}`];
  if (contact.title) lines.push(`TITLE:${escapeText(contact.title)}`);
  const org = contact.org.filter((unit) => unit !== '');
  if (org.length > 0) lines.push(`ORG:${org.map(escapeText).join(';')}`);
  for (const phone of contact.phones) {
    lines.push(`TEL;VALUE=uri;TYPE=${phone.type}:${phone.number}`);
  }
  for (const email of contact.emails) lines.push(`EMAIL:${escapeText(email)}`);
  if (contact.address) lines.push(`ADR:;;${escapeText(contact.address)};;;;`);
  for (const url of contact.urls) lines.push(`URL:${url}`);
  lines.push('END:VCARD');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name for the card: the name's letters and digits, any script. */
export function vcardFileName(name: string): string {
  const base = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return `${base || 'contact'}.vcf`;
}
