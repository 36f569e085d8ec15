// Build step: the database worker and its wasm are named in index.html as preloads, so they
// download from the first moment, beside the page's own script, instead of only once the page
// has started the worker and the worker has started SQLite (two round trips and a long wait on
// a slow link). The hashed files are cached for good, so the worker's own requests are answered
// from the browser's cache, or wait there for the preload still on its way.
import type { Plugin } from 'vite';

/** The files worth fetching before any script runs, by their built name. */
const EARLY = [
  { file: /^assets\/db\.worker-[^/]*\.js$/, type: 'text/javascript' },
  { file: /^assets\/sqlite3[^/]*\.wasm$/, type: 'application/wasm' },
];

export function startupPreloadPlugin(): Plugin {
  return {
    name: 'tomevra-startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const names = Object.keys(ctx.bundle ?? {});
        return EARLY.flatMap(({ file, type }) =>
          names
            .filter((name) => file.test(name))
            .map((name) => ({
              tag: 'link',
              attrs: { rel: 'preload', href: `/${name}`, as: 'fetch', type, crossorigin: '' },
              injectTo: 'head' as const,
            })),
        );
      },
    },
  };
}
