/*
 * Checks `trimSqlite` on the installed package and on tiny sources made from its own markers. The
 * real script shows that the unused initializers go while the needed ones and the line count stay.
 * The made-up ones show that each marker must sit in exactly one initializer.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { trimSqlite, UNUSED_INITIALIZERS } from './sqliteTrimPlugin.ts';

const dist = join('node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
const file = readdirSync(dist).find((name) => name.startsWith('sqlite3-bundler-friendly'))!;
const code = readFileSync(join(dist, file), 'utf8');

/** An initializer as the package writes them, holding `text` (in a comment, as some are). */
const initializer = (text: string) =>
  `sqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n/* ${text} */\n});\n`;

describe("the build leaves SQLite's unused initializers out", () => {
  const trimmed = trimSqlite(code);

  it('removes each of them, and nothing the worker uses', () => {
    // Markers are matched as plain text, comments included, so none may be left anywhere in the
    // output.
    for (const { marker } of UNUSED_INITIALIZERS) expect(trimmed).not.toContain(marker);
    expect(() => parseAst(trimmed)).not.toThrow();
    for (const kept of [
      'installOpfsSAHPoolVfs',
      'sqlite3.oo1 = {',
      'sqlite3.vfs = vfs',
      'sqlite3ApiBootstrap.initializers.forEach',
    ])
      expect(trimmed).toContain(kept);
    // Every other line stays where it was.
    expect(trimmed.split('\n').length).toBe(code.split('\n').length);
    // At least 15% must go, so a cut that shrinks to little fails here.
    expect(trimmed.length).toBeLessThan(code.length * 0.85);
  });

  const all = UNUSED_INITIALIZERS.map((u) => initializer(u.marker)).join('');
  // The counts behind the three errors are none, two and none; in the last case the text is there,
  // but no initializer holds it.
  it.each([
    ['one of them is missing', all.replace(initializer(UNUSED_INITIALIZERS[2].marker), '')],
    ['one of them is there twice', all + initializer(UNUSED_INITIALIZERS[0].marker)],
    ['a marker outside any initializer', `const x = "${UNUSED_INITIALIZERS[1].marker}";`],
  ])('fails the build when %s', (_case, source) => {
    expect(() => trimSqlite(source)).toThrow(/SQLite trim/);
  });

  it('keeps the initializers it does not name', () => {
    const other = initializer('sqlite3.oo1 = {};');
    // Each made-up initializer has two line breaks inside its statement and one after it. The cut
    // keeps all three, so six initializers leave 18 breaks ahead of the untouched one.
    expect(trimSqlite(all + other)).toBe(`${'\n\n\n'.repeat(UNUSED_INITIALIZERS.length)}${other}`);
  });
});
