/*
 * Checks how contact values are cut into text and links. The tables give exact links for phone,
 * e-mail and web values, including values that must stay text. The last test joins random pieces
 * of numbers, schemes, brackets and line breaks, and checks two rules on each result: the
 * segments' texts rebuild the value, and a link has the scheme of its kind. Its generator starts
 * from a fixed seed, so each run tries the same values.
 */
import { describe, expect, it } from 'vitest';
import { segmentsOf, webHref, type Segment, type ValueKind } from './contactLinks.ts';

/**
 * Plain segments are dropped, so an empty list means the whole value stayed text.
 */
const links = (value: string, kind: ValueKind) =>
  segmentsOf(value, kind)
    .filter((s) => s.href)
    .map((s) => [s.href, s.name]);

describe('phone values', () => {
  // A comma or slash ends a number, and each number stands alone: 2333242 does not take over the
  // 0471 before it. In "Extn. 241 (Office) 2333241 only" the run 241 has three digits, under the
  // minimum of five, so just 2333241 links.
  it.each<[string, string, [string, string][]]>([
    ['one number', '0471 2333241', [['tel:04712333241', 'Call 0471 2333241']]],
    ['with hyphen', '0471-2333241', [['tel:04712333241', 'Call 0471-2333241']]],
    ['country code kept', '+91 471 2333241', [['tel:+914712333241', 'Call +91 471 2333241']]],
    [
      'commas',
      '0471-2333241, 2333242',
      [
        ['tel:04712333241', 'Call 0471-2333241'],
        ['tel:2333242', 'Call 2333242'],
      ],
    ],
    [
      'slashes',
      '2333241/2333242',
      [
        ['tel:2333241', 'Call 2333241'],
        ['tel:2333242', 'Call 2333242'],
      ],
    ],
    [
      '" or "',
      '9447012345 or 0471 2518000',
      [
        ['tel:9447012345', 'Call 9447012345'],
        ['tel:04712518000', 'Call 0471 2518000'],
      ],
    ],
    ['text around', 'Extn. 241 (Office) 2333241 only', [['tel:2333241', 'Call 2333241']]],
    ['no number', 'Not available', []],
    ['empty', '', []],
  ])('%s', (_name, value, expected) => {
    expect(links(value, 'phone')).toEqual(expected);
  });
});

describe('e-mail and web values', () => {
  it.each<[string, ValueKind, [string, string][]]>([
    [
      'info@sorvel.gov.example',
      'email',
      [['mailto:info@sorvel.gov.example', 'E-mail info@sorvel.gov.example']],
    ],
    [
      'a@x.example, b@y.example',
      'email',
      [
        ['mailto:a@x.example', 'E-mail a@x.example'],
        ['mailto:b@y.example', 'E-mail b@y.example'],
      ],
    ],
    ['not an address', 'email', []],
    [
      'https://sorvel.gov.example/a',
      'web',
      [['https://sorvel.gov.example/a', 'Open https://sorvel.gov.example/a']],
    ],
    ['http://old.example', 'web', [['http://old.example/', 'Open http://old.example']]],
    ['www.example.gov', 'web', [['https://www.example.gov/', 'Open www.example.gov']]],
    ['sorvel.gov.example', 'web', [['https://sorvel.gov.example/', 'Open sorvel.gov.example']]],
    ['javascript:alert(1)', 'web', []],
    ['data:text/html,<b>x</b>', 'web', []],
    ['ftp://files.example', 'web', []],
    ['JavaScript:alert(document.cookie)', 'web', []],
    ['vbscript:msgbox', 'web', []],
    ['Not available', 'web', []],
  ])('%s (%s)', (value, kind, expected) => {
    expect(links(value, kind)).toEqual(expected);
  });
});

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value divided by 2 ** 32 stays below 1, so an index scaled from it
    // cannot run past the end of PIECES.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = [
  '0471',
  ' ',
  '-',
  '/',
  ',',
  ' or ',
  '+91',
  '2333241',
  '@',
  '.',
  'www',
  'javascript:',
  'data:',
  'https://',
  'http:',
  'mailto:',
  'tel:',
  '<',
  '"',
  'ഓഫീസ്',
  '\n',
  ':',
  'x',
  '(',
  ')',
  '%0a',
  '\\',
];

describe('any value', () => {
  it('is shown exactly as read, and only ever links to tel:, mailto:, http: or https:', () => {
    const next = random(1612);
    for (let n = 0; n < 3000; n++) {
      // Zero to eleven pieces are joined; zero gives the empty value, which must yield no
      // segments.
      const value = Array.from(
        { length: Math.floor(next() * 12) },
        () => PIECES[Math.floor(next() * PIECES.length)]!,
      ).join('');
      for (const kind of ['phone', 'email', 'web'] as const) {
        const segments: Segment[] = segmentsOf(value, kind);
        expect(segments.map((s) => s.text).join(''), value).toBe(value);
        for (const { href } of segments) {
          if (href === undefined) continue;
          const scheme = { phone: /^tel:\+?\d+$/, email: /^mailto:/, web: /^https?:\/\// }[kind];
          expect(href, `${kind} ${JSON.stringify(value)}`).toMatch(scheme);
        }
      }
      // Here webHref gets the whole value, blanks and line breaks included, which segmentsOf would
      // have split into words first.
      const web = webHref(value);
      if (web !== undefined) expect(new URL(web).protocol).toMatch(/^https?:$/);
    }
  });
});
