import type { ThemeChoice } from './themeSetting.ts';

/** Every text the theme choice shows, in one place. */
export const THEME_TITLE = 'Theme';

export const THEME_CHOICE_TEXT: Record<ThemeChoice, string> = {
  phone: "Phone's theme",
  light: 'Light',
  dark: 'Dark',
};
