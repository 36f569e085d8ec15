import { describe, expect, it } from 'vitest';
import { bodySummary, digest } from './bodySummary.ts';

const bytesOf = (text: string) => new TextEncoder().encode(text);
const summary = (text: string) => bodySummary(text, bytesOf(text));

describe('a response body for the console', () => {
  it.each([
    ['', '0 characters, digest 811c9dc5: '],
    ['a', '1 characters, digest e40c292c: a'],
    ['foobar', `6 characters, digest ${digest(bytesOf('foobar'))}: foobar`],
  ])('gives %j its length, its FNV-1a digest and the text itself when short', (text, line) => {
    expect(summary(text)).toBe(line);
  });

  it('shows only the first 60 characters of a long body, and tells near-equal bodies apart', () => {
    const body = '{"status":"ok","items":[' + '"ഓണം",'.repeat(200_000) + '"x"]}';
    const line = summary(body);
    expect(line).toBe(
      `${body.length} characters, digest ${digest(bytesOf(body))}: ${body.slice(0, 60)}…`,
    );
    expect(digest(bytesOf(body.replace('"x"', '"y"')))).not.toBe(digest(bytesOf(body)));
  });

  it.each([1, 2, 3, 5, 6, 7])(
    'tells apart bodies that differ only in their last byte, %i bytes past a whole word',
    (tail) => {
      const body = bytesOf('w'.repeat(8 + tail));
      const other = body.slice();
      other[other.length - 1] = 0x78;
      expect(digest(other)).not.toBe(digest(body));
    },
  );

  it('gives the same digest to bytes that do not start on a word boundary', () => {
    const buffer = bytesOf('_{"a":"മലയാളം"}');
    expect(digest(buffer.subarray(1))).toBe(digest(bytesOf('{"a":"മലയാളം"}')));
  });
});
