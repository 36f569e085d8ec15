import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as Astronomy from 'astronomy-engine';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { UNUSED_PLANETS, trimAstronomy } from './astronomyTrimPlugin.ts';

const code = readFileSync('node_modules/astronomy-engine/esm/astronomy.js', 'utf8');

/** A series object as the package writes it, with `planets` in it, and Pluto's table. */
const series = (planets: readonly string[], plutoTables = 1) =>
  `const vsop = {\n${planets.map((p) => `  ${p}: [[[[1, 2, 3]]]],\n`).join('')}};\n` +
  'const PlutoStateTable = [[1, [2], [3]]];\n'.repeat(plutoTables);

describe("the build leaves the astronomy library's unused planets out", () => {
  const trimmed = trimAstronomy(code);

  it('removes their series, keeps the earth and every line in its place', () => {
    expect(() => parseAst(trimmed)).not.toThrow();
    expect(trimmed.split('\n').length).toBe(code.split('\n').length);
    expect(trimmed).toContain('Earth: [');
    expect(trimmed.length).toBeLessThan(code.length * 0.95);
    for (const planet of UNUSED_PLANETS) expect(trimmed).toContain(`get ${planet}()`);
  });

  it('reckons the sun, the moon and sunrise as the whole library does', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'astronomy-trim-'));
    try {
      const file = join(dir, 'astronomy.mjs');
      writeFileSync(file, trimmed);
      const cut = (await import(pathToFileURL(file).href)) as typeof Astronomy;
      const reckon = (a: typeof Astronomy) => {
        const where = new a.Observer(8.5241, 76.9366, 0);
        const time = a.MakeTime(new Date(Date.UTC(2024, 8, 1, 3)));
        return [
          a.SunPosition(time).elon,
          a.EclipticGeoMoon(time).lon,
          a.Equator(a.Body.Sun, time, where, true, true).dec,
          a.SearchRiseSet(a.Body.Sun, where, 1, time, 1)!.ut,
          a.SearchRiseSet(a.Body.Sun, where, -1, time, 1)!.ut,
        ];
      };
      expect(reckon(cut)).toEqual(reckon(Astronomy));
      expect(() => cut.HelioVector(cut.Body.Mars, cut.MakeTime(0))).toThrow(/Mars's series/);
      expect(() => cut.HelioVector(cut.Body.Pluto, cut.MakeTime(0))).toThrow(/Pluto's table/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('makes a left-out planet fail loudly where it is asked for', () => {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const read = new Function(
      trimAstronomy(series(['Mercury', ...UNUSED_PLANETS.slice(1), 'Earth'])) + 'return vsop;',
    ) as () => Record<string, unknown>;
    const vsop = read();
    expect(vsop.Earth).toEqual([[[[1, 2, 3]]]]);
    expect('Mars' in vsop).toBe(true);
    expect(() => vsop.Mars).toThrow(/Mars's series are not in this build/);
  });

  it.each([
    ['a planet is missing', series(['Earth', ...UNUSED_PLANETS.slice(1)])],
    ['the earth is missing', series(UNUSED_PLANETS)],
    ['a planet is there twice', series(['Earth', 'Mars', ...UNUSED_PLANETS])],
    ['there is no series object', 'const tables = {};'],
    ["Pluto's table is missing", series(['Earth', ...UNUSED_PLANETS], 0)],
    ["Pluto's table is there twice", series(['Earth', ...UNUSED_PLANETS], 2)],
  ])('fails the build when %s', (_case, source) => {
    expect(() => trimAstronomy(source)).toThrow(/astronomy trim/);
  });
});
