import { diagnostics } from './diagnostics.ts';
/**
 * Registers the app-shell service worker (built as /sw.js) once the page has
 * loaded, so it never competes with the first screen for the network. Only
 * production builds have one; the dev server serves modules straight from source.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  production: boolean = import.meta.env.PROD,
): void {
  if (!production || container === undefined) return;
  const register = () => {
    container.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      diagnostics.serviceWorkerNotRegistered(error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
