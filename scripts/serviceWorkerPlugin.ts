// Build step for the service worker: compiles its source into /sw.js and fills in
// the list of files to precache (this build's output and the public folder) and a
// version that changes whenever any of those files does. The same version goes
// into index.html as the build id the About screen shows.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { transformWithOxc, type Plugin, type ResolvedConfig } from 'vite';

const SOURCE = 'src/sw/serviceWorker.ts';
const FILE_NAME = 'sw.js';
/** Name of the index.html meta element that carries the build id. */
export const BUILD_META = 'tomevra-build';

/**
 * Files of the build that are part of the shell: not source maps, not the build
 * manifest, not the worker itself, and not the SQLite package's helper for its
 * plain "opfs" file system, which the app never loads (it uses the SAH pool).
 */
export function isShellFile(path: string): boolean {
  return (
    !path.endsWith('.map') &&
    !path.startsWith('.vite/') &&
    path !== FILE_NAME &&
    !/(^|\/)sqlite3-opfs-async-proxy[^/]*\.js$/.test(path)
  );
}

function listFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

export function serviceWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tomevra-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_options, bundle) {
      const contents = new Map<string, string | Uint8Array>();
      for (const [name, output] of Object.entries(bundle)) {
        if (!isShellFile(name)) continue;
        contents.set(name, output.type === 'chunk' ? output.code : output.source);
      }
      if (config.publicDir) {
        for (const name of listFiles(config.publicDir)) {
          if (isShellFile(name)) contents.set(name, readFileSync(join(config.publicDir, name)));
        }
      }
      const names = [...new Set(['index.html', ...contents.keys()])].sort();
      const hash = createHash('sha256');
      for (const name of names)
        hash
          .update(name)
          .update('\0')
          .update(contents.get(name) ?? '');
      const version = hash.digest('hex').slice(0, 16);
      const index = bundle['index.html'];
      if (index?.type !== 'asset') this.error('the build has no index.html to carry its build id');
      index.source = withBuildId(String(index.source), version);

      const source = readFileSync(join(config.root, SOURCE), 'utf8');
      const { code } = await transformWithOxc(source, SOURCE, { lang: 'ts' });
      const script = fill(code, {
        __PRECACHE_URLS__: JSON.stringify(names.map((name) => '/' + name)),
        __SHELL_VERSION__: JSON.stringify(version),
      }).replace(/^export\s*\{\s*\};?\s*$/m, '');
      if (/^\s*(import|export)\b/m.test(script)) {
        this.error(
          `${SOURCE} must not import or export: a service worker here is a classic script`,
        );
      }
      this.emitFile({ type: 'asset', fileName: FILE_NAME, source: script });
    },
  };
}

/** index.html with the build id as a meta element; hashed before, so the id names the rest. */
export function withBuildId(html: string, version: string): string {
  const meta = `<meta name="${BUILD_META}" content="${version}" />`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `  ${meta}\n  </head>`);
}

function fill(code: string, values: Record<string, string>): string {
  let out = code;
  for (const [name, value] of Object.entries(values)) {
    if (!out.includes(name)) throw new Error(`${SOURCE} no longer uses ${name}`);
    out = out.replaceAll(name, value);
  }
  return out;
}
