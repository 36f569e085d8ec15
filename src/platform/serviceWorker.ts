import { diagnostics } from './diagnostics.ts';
/**
 * The app-shell service worker (built as /sw.js) as the page sees it: it is
 * registered once the page has loaded, so it never competes with the first
 * screen for the network. Only production builds have one; the dev server
 * serves modules straight from source.
 */
export interface ShellWorkerPort {
  /** Build id of a new version waiting to take over from the one running this page. */
  waitingVersion(): Promise<string | undefined>;
  /** A new version finished installing while this page runs. */
  onWaiting(listener: () => void): void;
  /** Another version took over this page (asked by this page or by another window). */
  onTakeOver(listener: () => void): void;
  /** Asks the waiting version to take over; `onTakeOver` follows. */
  activateWaiting(): void;
  /** Loads the page again, from the version now in charge. */
  reload(): void;
}

/** How often a running app asks the server for a new version, besides on return to it. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;
const VERSION_REPLY_MS = 3000;

let resolvePort: (port: ShellWorkerPort) => void = () => {};
/** Resolves once the worker is registered; never under the dev server. */
export const shellWorker: Promise<ShellWorkerPort> = new Promise((resolve) => {
  resolvePort = resolve;
});

export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  production: boolean = import.meta.env.PROD,
): void {
  if (!production || container === undefined) return;
  const register = () => {
    container.register('/sw.js', { scope: '/' }).then(
      (registration: ServiceWorkerRegistration | undefined) => {
        // A browser that blocks workers (or has no room for them) may answer with nothing.
        if (!registration) {
          diagnostics.serviceWorkerNotRegistered('no registration');
          return;
        }
        watchForUpdates(registration);
        resolvePort(portFor(registration, container));
      },
      (error: unknown) => {
        diagnostics.serviceWorkerNotRegistered(error);
      },
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** An app left open for days still learns of new versions: hourly, and whenever the user returns to it. */
function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const check = () => {
    registration.update().catch((error: unknown) => {
      diagnostics.noUpdateCheck(error);
    });
  };
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  window.addEventListener('online', check);
}

function portFor(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
): ShellWorkerPort {
  // Without a controller a waiting worker is no update: this page runs no older version.
  const waiting = () => (container.controller ? registration.waiting : null);
  return {
    async waitingVersion() {
      const worker = waiting();
      return worker ? askVersion(worker) : undefined;
    },
    onWaiting(listener) {
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && waiting() === installing) listener();
        });
      });
    },
    onTakeOver(listener) {
      container.addEventListener('controllerchange', listener);
    },
    activateWaiting() {
      waiting()?.postMessage({ type: 'skip-waiting' });
    },
    reload() {
      location.reload();
    },
  };
}

/** The waiting worker's build id; a worker too old to answer still counts as a new version. */
function askVersion(worker: ServiceWorker): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve('unknown'), VERSION_REPLY_MS);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      resolve(typeof event.data === 'string' ? event.data : 'unknown');
    };
    worker.postMessage({ type: 'version' }, [channel.port2]);
  });
}
