/*
 * Checks how `withStartupOrder` rewrites index.html, using a hand-made page and bundle in place of
 * a real build. `BUILD` is a complete bundle that must succeed. The failing cases each take away
 * or add one thing, and must stop the build instead of giving a page with a wrong order.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_MODULE,
  WORKER_START_MODULE,
  withStartupOrder,
  type BuiltFile,
} from './startupPreloadPlugin.ts';

const PAGE = '<script type="module" crossorigin src="/assets/index-1.js"></script>';
const HTML = `<html>\n  <head>\n    <meta charset="UTF-8" />\n    ${PAGE}\n  </head>\n  <body></body>\n</html>`;

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): BuiltFile => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
});
/**
 * Both modules are ones the early chunk may hold, and it imports nothing, so this chunk passes the
 * check on its contents.
 */
const START = chunk('assets/dbWorkerStart-9.js', [
  `/app/${WORKER_START_MODULE}`,
  '/app/src/platform/startupMarks.ts',
]);
/**
 * Of the three imports only react needs a preload: the start chunk gets its own script tag and
 * index-1 is named by the page. `facadeModuleId` is what marks this chunk as the app's.
 */
const APP: BuiltFile = {
  ...chunk(
    'assets/boot-5.js',
    [`/app/${APP_MODULE}`],
    [START.fileName, 'assets/index-1.js', 'assets/react-6.js'],
  ),
  facadeModuleId: `/app/${APP_MODULE}`,
};
/**
 * Keyed by file name, as the bundler's own bundle object is.
 */
const bundle = (...files: BuiltFile[]) => Object.fromEntries(files.map((f) => [f.fileName, f]));
const BUILD = bundle(
  chunk('assets/index-1.js', ['/app/src/main.tsx'], [START.fileName]),
  START,
  APP,
  chunk('assets/react-6.js', ['/app/node_modules/react/index.js']),
  chunk('assets/db.worker-2.js', ['/app/src/events/db/db.worker.ts']),
  { type: 'asset', fileName: 'assets/sqlite3-3.wasm' },
  { type: 'asset', fileName: 'assets/splash.jpg' },
);

describe("index.html's start-up order", () => {
  it("runs the worker's script ahead of the page script and preloads the worker, wasm and app", () => {
    const html = withStartupOrder(HTML, BUILD);
    const early = html.indexOf(
      '<script type="module" async crossorigin src="/assets/dbWorkerStart-9.js"></script>',
    );
    // A missing tag gives -1, which fails here, so the next check cannot pass by accident.
    expect(early).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(early).toBeLessThan(html.indexOf(PAGE));
    // Only the text before `</head>` is searched, so a preload put in the body would not count.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/db.worker-2.js" as="fetch" type="text/javascript" crossorigin>',
    );
    expect(head).toContain(
      '<link rel="preload" href="/assets/sqlite3-3.wasm" as="fetch" type="application/wasm" crossorigin>',
    );
    // The app's script and its imports, not the scripts the page names already.
    const modulePreloads = [
      ...head.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g),
    ];
    // The app's chunk comes first, then its imports in their own order.
    expect(modulePreloads.map((m) => m[1])).toEqual(['/assets/boot-5.js', '/assets/react-6.js']);
    expect(html).not.toContain('splash.jpg');
    // Nothing else moves.
    const added = /<script type="module" async[^>]*><\/script>|<link rel="(module)?preload"[^>]*>/g;
    // Takes the added tags out and folds white space, since each insertion brings its own line
    // breaks and indentation. The page's own script has no `async`, so it stays in the comparison.
    const plain = (text: string) => text.replace(added, '').replace(/\s+/g, ' ');
    expect(plain(html)).toBe(plain(HTML));
  });

  // The start chunk is checked before the page and the app's chunk, so the first three bundles
  // reach their error without an app chunk.
  it.each([
    ['the start chunk is missing', HTML, bundle(chunk('assets/index-1.js', ['/app/src/main.tsx']))],
    [
      'the start chunk holds another module',
      HTML,
      bundle(chunk(START.fileName, [...START.moduleIds!, '/app/node_modules/react/index.js'])),
    ],
    [
      'the start chunk imports another chunk',
      HTML,
      bundle(chunk(START.fileName, START.moduleIds!, ['assets/DateTime-4.js'])),
    ],
    ['the page has no module script', HTML.replace(PAGE, ''), BUILD],
    ["the app's chunk is missing", HTML, bundle(...Object.values(BUILD).filter((f) => f !== APP))],
  ])('fails the build when %s', (_case, html, built) => {
    expect(() => withStartupOrder(html, built)).toThrow(/start-up order/);
  });
});
