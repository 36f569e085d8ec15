import { describe, expect, it } from 'vitest';
import { JsonArraySplitter } from './jsonArraySplitter.ts';

/** The element texts `pieces` give, handed over one after another. */
function split(pieces: readonly string[]): string[] {
  const splitter = new JsonArraySplitter();
  const elements: string[] = [];
  for (const piece of pieces) splitter.push(piece, (element) => elements.push(element));
  splitter.end();
  return elements;
}

// Texts whose quotes and backslashes a scan could miscount: escaped quotes, escaped
// backslashes before a closing quote, brackets inside strings, escapes next to each other.
const TEXTS = [
  String.raw`[{"summary":"say \"hi\"","n":1},{"a":"b"}]`,
  String.raw`[{"summary":"ends in a backslash \\"},"\\\"",{"x":"}]\\"}]`,
  String.raw`["\\\\","\"","",{"k":"\u0022{[","d":[1,"]"]}]`,
  String.raw`[ "a\\" , {"b" : "c\\\\\"d"} , 12 , true ]`,
];

describe('JsonArraySplitter', () => {
  it.each(TEXTS)('gives the elements JSON.parse gives, cut anywhere: %s', (text) => {
    const elements = (JSON.parse(text) as unknown[]).map((e) => JSON.stringify(e));
    const reparsed = (list: string[]) => list.map((e) => JSON.stringify(JSON.parse(e)));
    expect(reparsed(split([text]))).toEqual(elements);
    // Every cut into two pieces, and one character at a time.
    for (let at = 1; at < text.length; at++) {
      expect(reparsed(split([text.slice(0, at), text.slice(at)])), `cut at ${at}`).toEqual(
        elements,
      );
    }
    expect(reparsed(split([...text]))).toEqual(elements);
  });
});
