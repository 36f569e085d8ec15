// Build step for the web app manifest: its icons are named by their content, like the rest of
// the build, so the server lets the browser keep them. The tab icon is the manifest's small
// icon: the browser fetches it for the tab and again to check the app can be installed, and
// under a fixed name the second was a round trip to revalidate it; under a content name the
// second is answered from the browser's cache. The dev server serves the same manifest with
// the icons' source paths.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import type { Plugin } from 'vite';

const SOURCE_DIR = 'src/pwa';
const MANIFEST = 'manifest.webmanifest';
/** The tab icon's link in index.html, written with the manifest's small icon's source path. */
const TAB_ICON = /(<link rel="icon" href=")([^"]*)(")/;

interface Icon {
  src: string;
  sizes: string;
  purpose?: string;
}

/** The manifest with each icon's `src` passed through `name`; the tab icon's new address. */
export function builtManifest(
  manifest: { icons: Icon[] },
  name: (src: string) => string,
): { text: string; tabIcon: string } {
  const icons = manifest.icons.map((icon) => ({ ...icon, src: name(icon.src) }));
  const tab = icons.find((icon) => icon.sizes === '192x192' && (icon.purpose ?? 'any') === 'any');
  if (!tab) throw new Error(`${MANIFEST} has no 192x192 icon for the tab`);
  return { text: JSON.stringify({ ...manifest, icons }, null, 2) + '\n', tabIcon: tab.src };
}

/** `assets/<name>-<content hash>.<ext>`: the server caches such names for good. */
export function contentName(file: string, bytes: Uint8Array): string {
  const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8);
  return `assets/${basename(file, extname(file))}-${hash}${extname(file)}`;
}

export function manifestPlugin(): Plugin {
  let root = process.cwd();
  let tabIcon = '';
  const read = () =>
    JSON.parse(readFileSync(join(root, SOURCE_DIR, MANIFEST), 'utf8')) as { icons: Icon[] };
  return {
    name: 'tomevra-manifest',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      if (this.environment.config.command !== 'build' || this.environment.name !== 'client') return;
      const built = builtManifest(read(), (src) => {
        const bytes = readFileSync(join(root, SOURCE_DIR, src));
        const fileName = contentName(src, bytes);
        this.emitFile({ type: 'asset', fileName, source: bytes });
        return '/' + fileName;
      });
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: built.text });
      tabIcon = built.tabIcon;
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST}`, (_req, res) => {
        const { text } = builtManifest(read(), (src) => `/${SOURCE_DIR}/${src}`);
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(text);
      });
    },
    transformIndexHtml: {
      // Before the bundler reads the page, so it does not copy the icon under a name of its own.
      order: 'pre',
      handler(html, ctx) {
        const href = ctx.server
          ? builtManifest(read(), (src) => `/${SOURCE_DIR}/${src}`).tabIcon
          : tabIcon;
        if (!TAB_ICON.test(html)) throw new Error('index.html has no <link rel="icon" href="…">');
        return html.replace(TAB_ICON, `$1${href}$3`);
      },
    },
  };
}
