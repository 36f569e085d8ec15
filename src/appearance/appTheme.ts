import { useNotifier } from '../app/useNotifier.ts';
import { phoneColorScheme } from '../platform/colorScheme.ts';
import { localPrefs } from '../platform/localPrefs.ts';
import { ThemeSetting } from './themeSetting.ts';

/** The run's one theme setting, read before the first screen draws so it never flashes. */
export const themeSetting = new ThemeSetting(localPrefs, phoneColorScheme);

export const useThemeSetting = (): ThemeSetting => useNotifier(themeSetting);
