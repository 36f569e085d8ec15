/*
 * Sorts an entry's fields into the parts of a contact card. The key decides the kind, and the
 * value is then cut by the same rules that make the links on screen, so text without a usable
 * number or address adds nothing.
 */
import { kindOfKey, numbersOf, segmentsOf, telHref, webHref } from './contactLinks.ts';
import type { Contact } from './vcard.ts';

export interface Field {
  readonly key: string;
  readonly value: string;
}

/** A contact card from an entry's shown values, each placed by the kind of its key. */
export function contactOf(fields: readonly Field[], name: string, org: readonly string[]): Contact {
  const phones: Contact['phones'][number][] = [];
  const emails: string[] = [];
  const urls: string[] = [];
  const addresses: string[] = [];
  let title = '';
  for (const { key, value } of fields) {
    if (value.trim() === '') continue;
    switch (kindOfKey(key)) {
      case 'phone':
      case 'fax': {
        // Both tel_mobile and mobile are of kind phone, so the key is looked at again to tell cell
        // from voice.
        const type = kindOfKey(key) === 'fax' ? 'fax' : /mobile/.test(key) ? 'cell' : 'voice';
        for (const number of numbersOf(value)) phones.push({ type, number: telHref(number) });
        break;
      }
      case 'email':
        for (const s of segmentsOf(value, 'email')) if (s.href) emails.push(s.text);
        break;
      case 'web':
        for (const word of value.split(/[\s,]+/)) {
          const href = webHref(word);
          if (href) urls.push(href);
        }
        break;
      case 'address':
        addresses.push(value);
        break;
      case 'title':
        // The first title that is not blank wins; later ones are ignored.
        title ||= value;
        break;
      default:
        break;
    }
  }
  return { name, title, org, phones, emails, address: addresses.join('\n'), urls };
}
