// The app-shell service worker. It is compiled on its own into a classic script
// (no imports) and the build fills in the two constants below. It caches the
// files of one build and nothing else: the server's /api/ answers always go to
// the network untouched. A new build waits until the page asks it to take over,
// so a page never runs code from two builds.

declare const __PRECACHE_URLS__: string[];
declare const __SHELL_VERSION__: string;

// Compiled with the webworker lib alone (tsconfig.workers.json); this file runs as a service worker.
declare const self: ServiceWorkerGlobalScope;
const worker = self;
const CACHE_PREFIX = 'tomevra-shell-';
const CACHE_NAME = CACHE_PREFIX + __SHELL_VERSION__;
const SHELL_URLS = new Set(__PRECACHE_URLS__);
const INDEX_URL = '/index.html';

/** The install event's static routes, where the browser has them (not yet in the type library). */
interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?: (
    rules: { condition: { urlPattern: URLPatternInit }; source: { cacheName: string } }[],
  ) => Promise<void>;
}

worker.addEventListener('install', (event: RoutingInstallEvent) => {
  // The build's own files (hashed, or the public pictures) are answered from this version's
  // cache by the browser itself, without a turn of this script per file: a start needs a dozen
  // of them at once. A file missing there goes to the network, as in the fetch handler below.
  // The routes last as long as this version does; the next version brings its own.
  event.waitUntil(
    (
      event.addRoutes?.([
        { condition: { urlPattern: { pathname: '/assets/*' } }, source: { cacheName: CACHE_NAME } },
      ]) ?? Promise.resolve()
    ).catch(() => {
      // No routes: the fetch handler answers the same files from the same cache.
    }),
  );
  event.waitUntil(
    caches.open(CACHE_NAME).then((cache) =>
      // 'reload' skips the HTTP cache, so the shell is exactly this build's files.
      cache.addAll([...SHELL_URLS].map((url) => new Request(url, { cache: 'reload' }))),
    ),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

/** The shell file a request stands for, or undefined when the network must answer it. */
function shellKey(request: Request): string | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin) return undefined;
  if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return undefined;
  if (SHELL_URLS.has(url.pathname)) return url.pathname;
  // Every other page of the single-page app is the same shell.
  return request.mode === 'navigate' ? INDEX_URL : undefined;
}

worker.addEventListener('fetch', (event) => {
  const key = shellKey(event.request);
  if (key === undefined) return;
  event.respondWith(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.match(key))
      .then((cached) => cached ?? fetch(event.request)),
  );
});

// The page's two questions: take over now (the user chose "Reload"), and which build are you.
worker.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'skip-waiting') event.waitUntil(worker.skipWaiting());
  else if (type === 'version') event.ports[0]?.postMessage(__SHELL_VERSION__);
});

// A module for the type checker only; the build drops this line.
export {};
