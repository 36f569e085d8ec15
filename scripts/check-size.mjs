// Size budget: the JavaScript the splash and home screen need, gzipped.
// It follows the entry chunk's static imports only; lazily loaded chunks do not count.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildIfNeeded } from './build-if-needed.mjs';

const BUDGET_KB = 160;
// Code the first home frame does not draw or that loads later: none of it may be in its script.
const LATER = [
  /\/zod\//,
  // The editor's clock and its locales: home writes its few dates by hand.
  /\/date-fns\//,
  /src\/i18n\/(mlDateLocale|pickerLocale)\.ts$/,
  /\/@mui\/material\/(Drawer|Modal|Snackbar|Dialog)\//,
  // MUI's CSS-variables theme: the app's themes are plain (scripts/plainThemePlugin.ts).
  /\/@mui\/(material\/styles\/(createThemeWithVars|ThemeProviderWithVars)\.mjs|system\/cssVars\/)/,
  /src\/app\/(HomeSideMenu|BackupReminder|SnackbarView|AboutUs)\.tsx$/,
  /src\/pwa\/(InstallSnackbar|UpdateSnackbar)\.tsx$/,
  /src\/core\/model\/dateDetails\.ts$/,
];
const outDir = process.env.SIZE_DIST ?? '.e2e/dist-size';
buildIfNeeded(outDir);

const manifestPath = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('build has no .vite/manifest.json (build.manifest must be on)');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const seen = new Set();
const walk = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
};
walk(entryKey);
const gzipKb = (key) =>
  gzipSync(readFileSync(join(outDir, manifest[key].file)), { level: 9 }).length / 1024;
let total = 0;
const rows = [];
const early = [];
for (const key of seen) {
  const file = manifest[key].file;
  const mapFile = join(outDir, `${file}.map`);
  if (!existsSync(mapFile)) {
    console.error(`${file} has no source map (build.sourcemap must be on)`);
    process.exit(1);
  }
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
  early.push(...sources.filter((source) => LATER.some((later) => later.test(source))));
  const kb = gzipKb(key);
  total += kb;
  rows.push(`${kb.toFixed(1).padStart(7)} KB  ${file}`);
}
console.log(rows.join('\n'));
console.log(`shared first-screen JavaScript: ${total.toFixed(1)} KB gzip`);
if (early.length > 0) {
  console.error(`loaded with the first screen but meant for later:\n  ${early.join('\n  ')}`);
  process.exit(1);
}

// The first screen also loads the active language's texts (and only those) before it draws.
const LANGUAGE_CHUNKS = {
  en: ['virtual:tomevra-catalog/en'],
  ml: ['virtual:tomevra-catalog/ml', 'src/i18n/mlDateNames.ts'],
};
// A module shared with a later chunk is a chunk of its own, named in the manifest by its hash.
const chunkOf = (source) =>
  manifest[source]
    ? source
    : Object.keys(manifest).find((key) => {
        const mapFile = join(outDir, `${manifest[key].file}.map`);
        if (!existsSync(mapFile)) return false;
        const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
        return sources.some((s) => s.endsWith(source));
      });
let failed = false;
for (const [language, sources] of Object.entries(LANGUAGE_CHUNKS)) {
  const keys = sources.map(chunkOf);
  const missing = sources.filter((_, i) => !keys[i]);
  if (missing.length > 0) {
    console.error(`the build has no chunk for ${missing.join(', ')}`);
    process.exit(1);
  }
  const extra = keys.reduce((sum, key) => sum + gzipKb(key), 0);
  const kb = total + extra;
  console.log(
    `initial JavaScript in ${language}: ${kb.toFixed(1)} KB gzip (texts ${extra.toFixed(1)} KB; budget ${BUDGET_KB} KB)`,
  );
  if (kb > BUDGET_KB) {
    console.error(`${language}: over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
    failed = true;
  }
}
if (failed) process.exit(1);
