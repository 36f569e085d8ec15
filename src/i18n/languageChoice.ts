import type { PrefsPort } from '../platform/localPrefs.ts';
import type { PhoneLanguagePort } from '../platform/phoneLanguage.ts';
import {
  LANGUAGE_TAG,
  phoneLanguage,
  readLanguageSetting,
  resolveLanguage,
  type Language,
  type LanguageSetting,
} from './language.ts';
import { activateLanguage } from './activateLanguage.ts';

const PREF_KEY = 'language';

/**
 * The user's language setting, kept on the phone (never in the notes
 * database), and the language it gives; a change of the phone's languages is
 * followed while the setting is the phone's.
 */
export class LanguageChoice {
  private stopWatching: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Told after each applied change of setting or language (for the language screen). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  constructor(
    private readonly prefs: PrefsPort,
    private readonly phone: PhoneLanguagePort,
    private readonly activate: (language: Language) => Promise<void> = activateLanguage,
  ) {}

  get setting(): LanguageSetting {
    return readLanguageSetting(this.prefs.get(PREF_KEY));
  }

  /** What the phone's own preferences give, whatever the setting. */
  get phoneLanguage(): Language {
    return phoneLanguage(this.phone.preferred());
  }

  get language(): Language {
    return resolveLanguage(this.setting, this.phone.preferred());
  }

  /** Loads the language to show; resolves once its texts are ready. */
  async start(): Promise<void> {
    this.stopWatching ??= this.phone.onChange(() => void this.apply());
    await this.apply();
  }

  async choose(setting: LanguageSetting): Promise<void> {
    if (setting === 'phone') this.prefs.remove(PREF_KEY);
    else this.prefs.set(PREF_KEY, setting);
    await this.apply();
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private async apply(): Promise<void> {
    const language = this.language;
    await this.activate(language);
    this.phone.setDocumentLanguage(LANGUAGE_TAG[language]);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
