// Build step for the start's order. The database worker and its wasm are named in index.html as
// preloads, so they download from the first moment, beside the page's own script, instead of
// only once the worker has started SQLite (a round trip and a long wait on a slow link). The
// hashed files are cached for good, so the worker's own requests are answered from the
// browser's cache, or wait there for the preload still on its way. And the module that starts
// the worker is a script of its own, named in index.html ahead of the page script: it runs as
// soon as it arrives, while the page script is still on its way or being compiled, and the
// page script imports the same module (so takes the same worker) when it runs.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The files worth fetching before any script runs, by their built name. */
const EARLY = [
  { file: /^assets\/db\.worker-[^/]*\.js$/, type: 'text/javascript' },
  { file: /^assets\/sqlite3[^/]*\.wasm$/, type: 'application/wasm' },
];
/** The module that starts the database worker. */
export const WORKER_START_MODULE = 'src/events/db/dbWorkerStart.ts';
/** All its chunk may hold: it, the worker's first message and the start's marks. */
const EARLY_CHUNK =
  /src[\\/](events[\\/]db[\\/](dbWorkerStart|workerUp)|platform[\\/]startupMarks)\.ts$/;
/** The app's script, which the page's first script imports once the worker's thread is up. */
export const APP_MODULE = 'src/app/boot.tsx';

export interface BuiltFile {
  type: 'chunk' | 'asset';
  fileName: string;
  moduleIds?: string[];
  imports?: string[];
  facadeModuleId?: string | null;
}

/**
 * index.html with the worker's early script just ahead of the page script, and the preloads;
 * fails when the build lost the early script or it grew beyond a few lines.
 */
export function withStartupOrder(html: string, bundle: Record<string, BuiltFile>): string {
  const files = Object.values(bundle);
  const start = files.find((f) => f.moduleIds?.some((id) => id.endsWith(WORKER_START_MODULE)));
  if (!start) throw new Error(`start-up order: the build has no chunk for ${WORKER_START_MODULE}`);
  // Whatever it holds or imports comes ahead of the page script.
  const extra = [
    ...(start.moduleIds ?? []).filter((id) => !EARLY_CHUNK.test(id)),
    ...(start.imports ?? []),
  ];
  if (extra.length > 0)
    throw new Error(`start-up order: ${start.fileName} also holds or imports ${extra.join(', ')}`);
  const page = html.indexOf('<script type="module"');
  if (page < 0 || !html.includes('</head>'))
    throw new Error('start-up order: index.html has no page script in its head');
  const early = `<script type="module" async crossorigin src="/${start.fileName}"></script>\n    `;
  // The app's script and what it imports, fetched and compiled while the first script waits.
  const app = files.find((f) => f.facadeModuleId?.endsWith(APP_MODULE));
  if (!app) throw new Error(`start-up order: the build has no chunk for ${APP_MODULE}`);
  const appFiles = [app.fileName, ...(app.imports ?? [])].filter(
    (name) => name !== start.fileName && !html.includes(name),
  );
  const modulePreloads = appFiles.map(
    (name) => `  <link rel="modulepreload" crossorigin href="/${name}">\n  `,
  );
  const preloads = EARLY.flatMap(({ file, type }) =>
    files
      .filter((f) => file.test(f.fileName))
      .map(
        (f) =>
          `  <link rel="preload" href="/${f.fileName}" as="fetch" type="${type}" crossorigin>\n  `,
      ),
  );
  return (html.slice(0, page) + early + html.slice(page)).replace(
    '</head>',
    `${modulePreloads.join('')}${preloads.join('')}</head>`,
  );
}

export function startupPreloadPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'tomevra-startup-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      this.emitFile({
        type: 'chunk',
        id: resolve(root, WORKER_START_MODULE),
        name: 'dbWorkerStart',
        preserveSignature: false,
      });
    },
    // The page script imports the module too, so the bundler puts it in a chunk both share and
    // makes the entry a one-line file that imports it: index.html names that chunk instead.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const [name, file] of Object.entries(bundle))
          if (
            file.type === 'chunk' &&
            file.isEntry &&
            file.facadeModuleId?.endsWith(WORKER_START_MODULE) &&
            !file.moduleIds.includes(file.facadeModuleId)
          )
            delete bundle[name];
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => withStartupOrder(html, ctx.bundle ?? {}),
    },
  };
}
