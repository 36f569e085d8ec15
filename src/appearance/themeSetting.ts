import { ChangeNotifier } from '../customViews/viewmodel/ChangeNotifier.ts';
import type { ColorSchemePort } from '../platform/colorScheme.ts';
import type { PrefsPort } from '../platform/localPrefs.ts';

export const THEME_CHOICES = ['phone', 'light', 'dark'] as const;
/** What the user picked: follow the phone, or one theme whatever the phone says. */
export type ThemeChoice = (typeof THEME_CHOICES)[number];
export type ThemeMode = 'light' | 'dark';

const KEY = 'theme';

export function themeMode(choice: ThemeChoice, phoneDark: boolean): ThemeMode {
  if (choice === 'phone') return phoneDark ? 'dark' : 'light';
  return choice;
}

function readChoice(value: unknown): ThemeChoice {
  return THEME_CHOICES.find((c) => c === value) ?? 'phone';
}

/**
 * The theme choice, kept on the phone beside (never inside) the notes
 * database, and the theme it gives now. A stored value that is not a choice
 * reads as "follow the phone".
 */
export class ThemeSetting extends ChangeNotifier {
  private current: ThemeChoice;
  private phoneDark: boolean;
  private readonly stopWatching: () => void;

  constructor(
    private readonly prefs: PrefsPort,
    scheme: ColorSchemePort,
  ) {
    super();
    this.current = readChoice(prefs.get(KEY));
    this.phoneDark = scheme.prefersDark();
    this.stopWatching = scheme.watch(() => {
      const dark = scheme.prefersDark();
      if (dark === this.phoneDark) return;
      this.phoneDark = dark;
      this.notifyListeners();
    });
  }

  get choice(): ThemeChoice {
    return this.current;
  }

  get mode(): ThemeMode {
    return themeMode(this.current, this.phoneDark);
  }

  choose(choice: ThemeChoice): void {
    if (choice === this.current) return;
    this.current = choice;
    if (choice === 'phone') this.prefs.remove(KEY);
    else this.prefs.set(KEY, choice);
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }
}
