/*
 * Parses the non-test .tsx files under src with the TypeScript compiler and lists words written
 * straight into their markup, which must come from the catalogs instead. The finder is first
 * proved on a sample, so that the empty list expected from the real components carries weight.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Attributes whose value a person reads or hears.
const TEXT_ATTRIBUTES = new Set([
  'alt',
  'aria-label',
  'aria-valuetext',
  'helperText',
  'label',
  'message',
  'placeholder',
  'primary',
  'secondary',
  'title',
  'hintText',
  'errorText',
]);
/**
 * Two letters in a row, in any script, count as words; ' · 42' or a lone letter does not.
 */
const WORDS = /\p{L}{2,}/u;

/** Every text written straight into the markup of `source`, with its line. */
export function textsInMarkup(fileName: string, source: string): string[] {
  // The `true` sets parent links, which `visit` needs when it looks at `node.parent`.
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const report = (node: ts.Node, text: string) => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    found.push(`${fileName}:${line + 1}: ${text.trim()}`);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && WORDS.test(node.text)) report(node, node.text);
    if (ts.isJsxAttribute(node) && TEXT_ATTRIBUTES.has(node.name.getText(file))) {
      // Both title="Go home" and aria-label={'Close it'} come down to a literal here; a call such
      // as t('common.back') does not, and is let through.
      const value = node.initializer;
      const literal =
        value && ts.isJsxExpression(value) && value.expression ? value.expression : value;
      if (
        literal &&
        (ts.isStringLiteral(literal) || ts.isNoSubstitutionTemplateLiteral(literal)) &&
        WORDS.test(literal.text)
      ) {
        report(node, literal.text);
      }
    }
    // Requiring an element or fragment as parent keeps attribute expressions out, as those are
    // handled above. The source text is reported, so "Bye now" keeps its quotes.
    if (
      ts.isJsxExpression(node) &&
      node.expression &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent)) &&
      (ts.isStringLiteral(node.expression) || ts.isTemplateExpression(node.expression)) &&
      WORDS.test(node.expression.getText(file))
    ) {
      report(node, node.expression.getText(file));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const root = join(import.meta.dirname, '..');
const components = readdirSync(root, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile() && e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx'))
  .map((e) => join(e.parentPath, e.name));

describe('texts in components', () => {
  it('finds words written into markup, its attributes and its expressions', () => {
    const sample = `
      const A = () => <p title="Go home" aria-label={'Close it'}>Hello there{' '}{"Bye now"}</p>;
      const B = () => <p className="tv-row" aria-label={t('common.back')} data-testid="x">{t('a')} · 42</p>;
    `;
    expect(textsInMarkup('sample.tsx', sample)).toEqual([
      'sample.tsx:2: Go home',
      'sample.tsx:2: Close it',
      'sample.tsx:2: Hello there',
      'sample.tsx:2: "Bye now"',
    ]);
  });

  it('come from the catalogs: no component writes a text of its own', () => {
    // Without this, a listing that found no files would pass the check below.
    expect(components.length).toBeGreaterThan(20);
    const found = components.flatMap((file) =>
      textsInMarkup(relative(root, file), readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
