/*
 * Guards the two message catalogs as data. It checks that they have the same keys, that each text
 * compiles, that both languages fill in and count the same values, and that the sources mention
 * each key. Texts are compared in compiled form, where a message is a list of plain strings and
 * argument tokens, so wording and word order play no part.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compileMessageOrThrow, type CompiledMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { compileCatalog } from '../../scripts/catalogPlugin.ts';
import en from './catalogs/en.json';
import ml from './catalogs/ml.json';

const catalogs: Record<string, Record<string, string>> = { en, ml };

/** The names a text fills in, and which of them choose a plural form. */
function argumentsOf(text: string): { names: string[]; plurals: string[] } {
  const names = new Set<string>();
  const plurals = new Set<string>();
  // Goes into the forms of a plural too, since a form can hold arguments of its own: '{count,
  // plural, one {a note} other {{n} notes}}' gives the names count and n, with count as the only
  // plural.
  const walk = (tokens: CompiledMessage) => {
    for (const token of tokens) {
      if (typeof token === 'string') continue;
      const [name, type, format] = token;
      names.add(name);
      if (type === 'plural') plurals.add(name);
      if (format && typeof format === 'object') {
        for (const [key, tokensOfCase] of Object.entries(format)) {
          // 'offset' sits among the forms but is a number, not a text to walk.
          if (key !== 'offset' && Array.isArray(tokensOfCase))
            walk(tokensOfCase as CompiledMessage);
        }
      }
    }
  };
  walk(compileMessageOrThrow(text));
  // Sorted, because the two languages may use the same values in a different order and the results
  // are compared as JSON.
  return { names: [...names].sort(), plurals: [...plurals].sort() };
}

/** The plural forms a text gives, by name. */
function pluralCases(text: string): string[] {
  // Reads the top-level tokens only. A text without a plural gives an empty list, which the caller
  // takes as nothing to check.
  return compileMessageOrThrow(text).flatMap((token) =>
    Array.isArray(token) && token[1] === 'plural' && token[2] && typeof token[2] === 'object'
      ? Object.keys(token[2]).filter((key) => key !== 'offset')
      : [],
  );
}

describe('message catalogs', () => {
  it('hold the same keys in both languages', () => {
    expect(Object.keys(ml).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.entries(catalogs))('%s: every text is written and compiles', (_lang, texts) => {
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim(), key).not.toBe('');
    }
    expect(() => compileCatalog(texts)).not.toThrow();
  });

  it('fill in the same values in both languages, and count where English counts', () => {
    const mismatched = Object.keys(en).filter((key) => {
      const a = argumentsOf(en[key as keyof typeof en]);
      const b = argumentsOf(ml[key as keyof typeof ml]);
      return JSON.stringify(a) !== JSON.stringify(b);
    });
    expect(mismatched).toEqual([]);
  });

  it('give every counted Malayalam text the forms Malayalam needs', () => {
    for (const [key, text] of Object.entries(ml)) {
      const cases = pluralCases(text);
      // `arrayContaining` asks for at least these two forms, so a text may add others, such as an
      // exact '=0'.
      if (cases.length > 0) expect(cases, key).toEqual(expect.arrayContaining(['one', 'other']));
    }
  });

  it('hold no text the app never asks for', () => {
    const sources = sourceFiles(join(import.meta.dirname, '..')).map((f) =>
      readFileSync(f, 'utf8'),
    );
    const all = sources.join('\n');
    // A key counts as used only where it stands whole and in single quotes. One put together at
    // run time would be reported here, so code has to spell its keys out, as a lookup table can.
    const unused = Object.keys(en).filter((key) => !all.includes(`'${key}'`));
    expect(unused).toEqual([]);
  });

  it('name a key whose text does not parse', () => {
    // The plural's last brace is missing. The error must carry the key, or a broken text would be
    // hard to find among all the others.
    expect(() => compileCatalog({ 'a.ok': 'fine', 'b.broken': '{count, plural, one {x}' })).toThrow(
      /b\.broken/,
    );
  });
});

/**
 * Test files are left out, so a key that only a test mentions still counts as unused. With
 * `recursive`, an entry's `name` is just its last part, hence the join with `parentPath`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}
