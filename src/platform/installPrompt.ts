/**
 * What the browser offers for installing the app to the home screen. Chromium
 * browsers fire `beforeinstallprompt` with a prompt the app may show once; iOS
 * has no prompt at all, only the share sheet's "Add to Home Screen".
 */
export type InstallChoice = 'accepted' | 'dismissed';

export interface InstallPort {
  /** Running as an installed app (its own window, no browser bar). */
  isStandalone(): boolean;
  /** iOS or iPadOS, where only the share sheet installs. */
  installsByShareSheet(): boolean;
  /** The browser's prompt, once it offered one (and until it is used). */
  onPrompt(listener: (prompt: () => Promise<InstallChoice>) => void): void;
  /** The app was installed, by our prompt or the browser's menu. */
  onInstalled(listener: () => void): void;
}

interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: InstallChoice }>;
}

/** The parts of `window` and `navigator` the install needs. */
export interface InstallHost {
  matchMedia(query: string): { matches: boolean };
  addEventListener(type: string, listener: (event: Event) => void): void;
  navigator: { standalone?: unknown; maxTouchPoints?: number };
}

export function createInstallPort(host: InstallHost): InstallPort {
  let prompt: (() => Promise<InstallChoice>) | undefined;
  const promptListeners: ((prompt: () => Promise<InstallChoice>) => void)[] = [];
  const installedListeners: (() => void)[] = [];
  host.addEventListener('beforeinstallprompt', (event) => {
    // Keeps the browser's own mini bar away; the app offers the install in its own places.
    event.preventDefault();
    const offered = event as BeforeInstallPromptEvent;
    prompt = async () => {
      prompt = undefined; // a prompt shows once
      await offered.prompt();
      return (await offered.userChoice).outcome;
    };
    promptListeners.forEach((listener) => listener(prompt!));
  });
  host.addEventListener('appinstalled', () => {
    prompt = undefined;
    installedListeners.forEach((listener) => listener());
  });
  return {
    isStandalone: () =>
      host.matchMedia('(display-mode: standalone)').matches || host.navigator.standalone === true,
    // Only Safari's engine has navigator.standalone; a touch screen tells iPad from a Mac.
    installsByShareSheet: () =>
      typeof host.navigator.standalone === 'boolean' && (host.navigator.maxTouchPoints ?? 0) > 0,
    onPrompt(listener) {
      promptListeners.push(listener);
      if (prompt) listener(prompt);
    },
    onInstalled(listener) {
      installedListeners.push(listener);
    },
  };
}

const noHost: InstallHost = {
  matchMedia: () => ({ matches: false }),
  addEventListener: () => {},
  navigator: {},
};

/** Listens from the first script on, so an early `beforeinstallprompt` is not missed. */
export const browserInstall: InstallPort = createInstallPort(
  typeof window === 'undefined' ? noHost : window,
);
