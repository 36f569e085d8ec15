import type { ThemeMode } from './themeSetting.ts';

/** App bars of secondary screens, the home background, the selected day, event time boxes. */
const MAROON = '#98144D';

/**
 * Every colour the app paints itself, light and dark. Screens use `tone.x`
 * (a CSS variable), so a change of theme repaints without re-rendering. The
 * light values are the app's first colours; dark keeps the maroon fills and
 * lifts every text to at least 4.5:1 on the dark surfaces.
 */
const TONES = {
  /** Cards, the home app bar, the menu, dialogs. */
  surface: ['#fff', '#1E1E1E'],
  /** The body of secondary screens. */
  page: ['#fff', '#121212'],
  home: [MAROON, '#2B0A19'],
  /** Maroon where it fills (app bars, the selected day, time boxes): white text on it. */
  maroon: [MAROON, MAROON],
  /** Text and icons on the maroon and grey fills, and a field's hint there. */
  onFill: ['#fff', '#fff'],
  onFillHint: ['rgba(255, 255, 255, 0.75)', 'rgba(255, 255, 255, 0.75)'],
  /** Maroon where it is text or an outline on a surface. */
  accent: [MAROON, '#F48FB1'],
  text: ['rgba(0, 0, 0, 0.87)', 'rgba(255, 255, 255, 0.87)'],
  ink: ['#000', '#EDEDED'],
  muted: ['rgba(0, 0, 0, 0.6)', 'rgba(255, 255, 255, 0.7)'],
  hover: ['#f5f5f5', '#2C2C2C'],
  faintRule: ['rgba(0, 0, 0, 0.08)', 'rgba(255, 255, 255, 0.12)'],
  rule: ['rgba(0, 0, 0, 0.3)', 'rgba(255, 255, 255, 0.3)'],
  divider: ['rgba(0, 0, 0, 0.12)', 'rgba(255, 255, 255, 0.12)'],
  /** Holiday names: red 800 on white. */
  holiday: ['#C62828', '#FF8A80'],
  /** Day numbers: red 500 and grey 500 on light as the calendar has always marked them. */
  dayRed: ['#F44336', '#FF7961'],
  dayGrey: ['#9E9E9E', '#9E9E9E'],
  dayBlack: ['#000000', '#EDEDED'],
  chip: ['#eee', '#333'],
  onChip: ['#333', '#eee'],
  /** Action text on the snack bar's dark grey. */
  snackAction: ['#ffb3cf', '#98144D'],
  neutralButton: ['#424242', '#616161'],
  icon: ['rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.7)'],
  pressed: ['rgba(0, 0, 0, 0.08)', 'rgba(255, 255, 255, 0.12)'],
  pressedLight: ['rgba(0, 0, 0, 0.06)', 'rgba(255, 255, 255, 0.1)'],
  /** A found word, a link's underline, a contact just jumped to: maroon, thinned. */
  found: ['rgba(152, 20, 77, 0.16)', 'rgba(244, 143, 177, 0.3)'],
  linkLine: ['rgba(152, 20, 77, 0.6)', 'rgba(244, 143, 177, 0.7)'],
  jumpedTo: ['rgba(152, 20, 77, 0.18)', 'rgba(244, 143, 177, 0.3)'],
  accentPressed: ['rgba(152, 20, 77, 0.08)', 'rgba(244, 143, 177, 0.16)'],
  band: ['#f5f5f5', '#2C2C2C'],
  secondary: ['#616161', '#BDBDBD'],
  placeholder: ['#eeeeee', '#333333'],
  /** A caution in running text (the browser may clear the notes): amber 900, amber 300 on dark. */
  caution: ['#7a4b00', '#FFB74D'],
  /** The clock's Cancel and OK: red 800 on white reads at 4.5:1, red 500 does not. */
  pickerAction: ['#C62828', '#E57373'],
} as const satisfies Record<string, readonly [string, string]>;

export type ToneName = keyof typeof TONES;

const cssName = (name: string) => `--tv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

export const tone = Object.fromEntries(
  Object.keys(TONES).map((name) => [name, `var(${cssName(name)})`]),
) as Record<ToneName, string>;

/** The CSS variables of one theme, for the document's root. */
export function toneVariables(mode: ThemeMode): Record<string, string> {
  const at = mode === 'light' ? 0 : 1;
  return Object.fromEntries(
    Object.entries(TONES).map(([name, values]) => [cssName(name), values[at]]),
  );
}

/** A tone's value in one theme (for places CSS variables cannot reach, such as the status bar). */
export function toneValue(name: ToneName, mode: ThemeMode): string {
  return TONES[name][mode === 'light' ? 0 : 1];
}
