/*
 * Checks the path from an entry's fields through contactOf to the text of a card, and the file
 * name made for it. The table compares whole cards, so the order of properties and the line ends
 * count too. The later tests measure folded lines in octets, then undo the folding and escaping to
 * show that a name comes back as it went in.
 */
import { describe, expect, it } from 'vitest';
import { contactOf, type Field } from './entryContact.ts';
import { fold, vcardFileName, vcardOf } from './vcard.ts';

const card = (...lines: string[]) =>
  ['BEGIN:VCARD', 'VERSION:4.0', ...lines, 'END:VCARD'].join('\r\n') + '\r\n';

/**
 * Fields keep the order of the object's keys, which decides the order of the TEL lines.
 */
const f = (entries: Record<string, string>): Field[] =>
  Object.entries(entries).map(([key, value]) => ({ key, value }));

describe('contact cards of entries', () => {
  it.each<[string, Field[], string, string[], string]>([
    [
      'every kind of value',
      f({
        offcialname: 'Dr. A. Nair',
        designation: 'Secretary',
        tel_office: '0471-2333241, 2333242',
        tel_mobile: '+91 94470 12345',
        fax: '0471-2333000',
        email: 'secy@sorvel.gov.example',
        address: 'Secretariat, Thiruvananthapuram',
        website: 'www.sorvel.gov.example',
      }),
      'Dr. A. Nair',
      ['Government Secretariat', 'Revenue'],
      card(
        'FN:Dr. A. Nair',
        'TITLE:Secretary',
        'ORG:Government Secretariat;Revenue',
        'TEL;VALUE=uri;TYPE=voice:tel:04712333241',
        'TEL;VALUE=uri;TYPE=voice:tel:2333242',
        'TEL;VALUE=uri;TYPE=cell:tel:+919447012345',
        'TEL;VALUE=uri;TYPE=fax:tel:04712333000',
        'EMAIL:secy@sorvel.gov.example',
        'ADR:;;Secretariat\\, Thiruvananthapuram;;;;',
        'URL:https://www.sorvel.gov.example/',
      ),
    ],
    [
      'commas, semicolons, backslashes and line breaks escaped',
      f({ name: 'Board; Office, North\\South', address: 'Line 1\nLine 2;\r\nPIN' }),
      'Board; Office, North\\South',
      ['Welfare Fund Boards'],
      card(
        'FN:Board\\; Office\\, North\\\\South',
        'ORG:Welfare Fund Boards',
        'ADR:;;Line 1\\nLine 2\\;\\nPIN;;;;',
      ),
    ],
    [
      'Malayalam as UTF-8, absent values left out, "javascript:" never a URL',
      f({
        name: 'രാജ് കുമാർ',
        designation: '',
        tel_res: '',
        email: '',
        website: 'javascript:alert(1)',
      }),
      'രാജ് കുമാർ',
      ['Commissions', ''],
      card('FN:രാജ് കുമാർ', 'ORG:Commissions'),
    ],
  ])('%s', (_name, fields, name, org, expected) => {
    expect(vcardOf(contactOf(fields, name, org))).toBe(expected);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each Malayalam character here takes 3 octets, so the limit falls inside one. "FN:", the
    // first word and its blank make 43 octets; ten more characters make 73, and the next would
    // reach 76, so the line breaks at 73.
    const name = 'തിരുവനന്തപുരം '.repeat(6);
    const text = vcardOf(contactOf([], name, []));
    for (const line of text.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    // Just the one blank added by folding is removed, so a blank of the name's own at a break
    // survives.
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(`FN:${name}`);
    expect(fold('x'.repeat(75))).toBe('x'.repeat(75));
    expect(fold('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  // A run of other characters becomes one hyphen, and hyphens at the ends are cut:
  // "../../etc/passwd" first gives "-etc-passwd". Vowel signs count as marks and stay.
  it.each([
    ['Dr. A. Nair', 'Dr-A-Nair.vcf'],
    ['രാജ് കുമാർ', 'രാജ്-കുമാർ.vcf'],
    ['', 'contact.vcf'],
    ['../../etc/passwd', 'etc-passwd.vcf'],
  ])('file name of %j is %s', (name, file) => {
    expect(vcardFileName(name)).toBe(file);
  });
});

describe('any server text', () => {
  const PIECES = [
    'a',
    ' ',
    ',',
    ';',
    '\\',
    '\n',
    '\r\n',
    ':',
    'ന്ത',
    '😀',
    'BEGIN:VCARD',
    'x'.repeat(40),
  ];
  it('stays inside its property: folded to 75 octets, and read back unchanged', () => {
    let seed = 1616;
    // The remainder is below 2 ** 31, so the result stays under 1 and the index inside PIECES.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let n = 0; n < 2000; n++) {
      const name = Array.from(
        { length: Math.floor(next() * 10) },
        () => PIECES[Math.floor(next() * PIECES.length)],
      ).join('');
      const text = vcardOf(contactOf([], name, []));
      const lines = text.split('\r\n');
      for (const line of lines)
        expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      const unfolded = text.replace(/\r\n /g, '').split('\r\n');
      // A line break followed by "BEGIN:VCARD" in a name must stay within FN as an escape; left
      // raw, it would add a second line equal to the card's first.
      expect(unfolded.filter((l) => l === 'BEGIN:VCARD')).toHaveLength(1);
      const fn = unfolded.find((l) => l.startsWith('FN:'))!.slice(3);
      // One pass from the left takes each backslash with the character after it, so an escaped
      // backslash is not read as the start of the next escape.
      const read = fn.replace(/\\(.)/g, (_m, c: string) => (c === 'n' ? '\n' : c));
      // Escaping writes CRLF, CR and LF alike as one break, so the name is compared with its
      // breaks made LF.
      expect(read).toBe(name.replace(/\r\n|\r/g, '\n'));
    }
  });
});
