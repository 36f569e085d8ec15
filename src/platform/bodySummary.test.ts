import { describe, expect, it } from 'vitest';
import { bodySummary, digest } from './bodySummary.ts';

describe('a response body for the console', () => {
  it.each([
    ['', '0 characters, digest 811c9dc5: '],
    ['a', '1 characters, digest e40c292c: a'],
    ['foobar', '6 characters, digest bf9cf968: foobar'],
  ])('gives %j its length, its FNV-1a digest and the text itself when short', (text, line) => {
    expect(bodySummary(text)).toBe(line);
  });

  it('shows only the first 60 characters of a long body, and tells near-equal bodies apart', () => {
    const body = '{"status":"ok","items":[' + '"ഓണം",'.repeat(200_000) + '"x"]}';
    const line = bodySummary(body);
    expect(line).toBe(`${body.length} characters, digest ${digest(body)}: ${body.slice(0, 60)}…`);
    expect(digest(body.replace('"x"', '"y"'))).not.toBe(digest(body));
  });
});
