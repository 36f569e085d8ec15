import { describe, expect, it } from 'vitest';
import { toneValue, type ToneName } from './palette.ts';
import type { ThemeMode } from './themeSetting.ts';

/** sRGB channels 0..1 and alpha of "#rgb", "#rrggbb" or "rgba(r, g, b, a)". */
function parse(colour: string): [number, number, number, number] {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return [+rgba[1]! / 255, +rgba[2]! / 255, +rgba[3]! / 255, +rgba[4]!];
  let hex = colour.slice(1);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1) as never;
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** WCAG contrast of a text colour (alpha blended onto the ground) against its ground. */
function contrast(text: string, ground: string): number {
  const g = parse(ground);
  const [r, gr, b, a] = parse(text);
  const blended = [r, gr, b].map((c, i) => c * a + g[i]! * (1 - a));
  const [hi, lo] = [luminance(blended), luminance(g)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Every text tone and the grounds it is drawn on. */
const TEXT_ON: Partial<Record<ToneName, ToneName[]>> = {
  text: ['surface', 'page'],
  ink: ['surface', 'page'],
  muted: ['surface', 'page'],
  accent: ['surface', 'page'],
  holiday: ['surface'],
  dayRed: ['surface'],
  dayGrey: ['surface'],
  dayBlack: ['surface'],
  onChip: ['chip'],
  pickerAction: ['surface'],
  secondary: ['surface'],
};
/** The calendar's own marking colours, kept as they are on light. */
const MARKS_ON_LIGHT: ToneName[] = ['dayRed', 'dayGrey'];

describe('tones', () => {
  const cases = (['light', 'dark'] as ThemeMode[]).flatMap((mode) =>
    Object.entries(TEXT_ON).flatMap(([text, grounds]) =>
      grounds
        .filter(() => !(mode === 'light' && MARKS_ON_LIGHT.includes(text as ToneName)))
        .map((ground) => [mode, text as ToneName, ground] as const),
    ),
  );
  it.each(cases)('%s: %s on %s reads at 4.5:1 or more', (mode, text, ground) => {
    expect(contrast(toneValue(text, mode), toneValue(ground, mode))).toBeGreaterThanOrEqual(4.5);
  });

  it('white reads on the maroon fills in both themes', () => {
    for (const mode of ['light', 'dark'] as const) {
      expect(contrast('#fff', toneValue('maroon', mode))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
