import { ChangeNotifier } from '../customViews/viewmodel/ChangeNotifier.ts';
import type { InstallChoice, InstallPort } from '../platform/installPrompt.ts';
import type { PrefsPort } from '../platform/localPrefs.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/** Days of use that pass before the home screen offers the install (the offer comes on a later day). */
export const DAYS_OF_USE_BEFORE_OFFER = 2;
const DAYS_KEY = 'daysOfUse';
const DONE_KEY = 'installOfferDone';

/** How this phone installs the app: the browser's prompt, the iOS share sheet, or not at all. */
export type InstallWay = 'prompt' | 'share-sheet' | 'none';

interface DaysOfUse {
  count: number;
  last: string;
}

function readDays(value: unknown): DaysOfUse | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { count, last } = value as Record<string, unknown>;
  return typeof count === 'number' &&
    Number.isSafeInteger(count) &&
    count >= 1 &&
    typeof last === 'string'
    ? { count, last }
    : undefined;
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The install entry points: About's button (whenever installing is possible)
 * and the home screen's snack bar, from a later day of use on until it is
 * answered or dismissed, then never again. Nothing shows in the installed app.
 */
export class InstallOffer extends ChangeNotifier {
  way: InstallWay = 'none';
  private prompt: (() => Promise<InstallChoice>) | undefined;
  private readonly earlierDays: number;
  private done: boolean;

  constructor(
    private readonly port: InstallPort,
    private readonly prefs: PrefsPort,
    now: Date = new Date(),
  ) {
    super();
    this.earlierDays = this.countDayOfUse(localDay(now));
    this.done = prefs.get(DONE_KEY) === true;
    if (port.isStandalone()) return;
    if (port.installsByShareSheet()) this.way = 'share-sheet';
    port.onPrompt((prompt) => {
      this.prompt = prompt;
      this.way = 'prompt';
      this.notifyListeners();
    });
    port.onInstalled(() => {
      this.prompt = undefined;
      this.way = 'none';
      this.notifyListeners();
    });
  }

  get snackBarShown(): boolean {
    return this.way !== 'none' && !this.done && this.earlierDays >= DAYS_OF_USE_BEFORE_OFFER;
  }

  /** Shows the browser's prompt; the snack bar is answered either way. */
  async install(): Promise<InstallChoice | undefined> {
    const prompt = this.prompt;
    if (!prompt) return undefined;
    this.prompt = undefined;
    this.dismissSnackBar();
    const choice = await prompt().catch((err: unknown) => {
      diagnostics.installPromptFailed(err);
      return undefined;
    });
    // A used prompt is gone; the browser fires a new one if it still offers the install.
    this.way = 'none';
    this.notifyListeners();
    return choice;
  }

  dismissSnackBar(): void {
    this.done = true;
    this.prefs.set(DONE_KEY, true);
    this.notifyListeners();
  }

  /** Counts today once; returns the days of use before today. */
  private countDayOfUse(today: string): number {
    const held = readDays(this.prefs.get(DAYS_KEY)) ?? { count: 0, last: '' };
    if (held.last === today) return held.count - 1;
    this.prefs.set(DAYS_KEY, { count: held.count + 1, last: today });
    return held.count;
  }
}
