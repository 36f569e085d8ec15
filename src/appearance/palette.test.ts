import { describe, expect, it } from 'vitest';
import { contrast } from './contrast.ts';
import { toneValue, type ToneName } from './palette.ts';
import type { ThemeMode } from './themeSetting.ts';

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
  onFill: ['maroon', 'neutralButton'],
  onFillHint: ['maroon'],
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
});
