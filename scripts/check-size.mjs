// Size budgets: the JavaScript the splash and home screen need, gzipped. The first screen's
// follows the entry chunk's and the app chunk's static imports and the language's texts; the one before home adds
// what start-up fetches besides (the database worker, the month reader).
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildIfNeeded } from './build-if-needed.mjs';

const BUDGET_KB = 160;
const BEFORE_HOME_BUDGET_KB = 200;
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
// Likewise for the database worker's first script: the texts library and the import's code load later.
const WORKER_LATER = [
  /\/@lingui\//,
  /src\/platform\/bodySummary\.ts$/,
  /src\/events\/(db\/importFile|importExport\/)/,
];
// Fetched during start-up beside the first screen: modules of chunks of their own.
const BEFORE_HOME = ['src/events/db/db.worker.ts', 'src/core/model/dateDetails.ts'];
const outDir = process.env.SIZE_DIST ?? '.e2e/dist-size';
buildIfNeeded(outDir);

const manifestPath = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('build has no .vite/manifest.json (build.manifest must be on)');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
/** A chunk and every chunk it imports statically. */
const withImports = (key, seen = new Set()) => {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) withImports(dep, seen);
  return seen;
};
// The entry imports the app's script once the database worker's thread is up: both are the
// first screen's.
const APP_KEY = 'src/app/boot.tsx';
if (!manifest[APP_KEY]) {
  console.error(`the build has no chunk for ${APP_KEY}`);
  process.exit(1);
}
const seen = withImports(APP_KEY, withImports(entryKey));
const gzipKb = (key) =>
  gzipSync(readFileSync(join(outDir, manifest[key].file)), { level: 9 }).length / 1024;
const mapSources = new Map();
/** The modules a chunk was built from, by its source map; undefined for a file without one. */
const sourcesOf = (key) => {
  if (!mapSources.has(key)) {
    const mapFile = join(outDir, `${manifest[key].file}.map`);
    mapSources.set(
      key,
      existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')).sources : undefined,
    );
  }
  return mapSources.get(key);
};
/** Like `sourcesOf`, for a script the checks must see into: without its map the check stops. */
const scriptSources = (key) => {
  const sources = sourcesOf(key);
  if (!sources) {
    console.error(`${manifest[key].file} has no source map (build.sourcemap must be on)`);
    process.exit(1);
  }
  return sources;
};
let total = 0;
const rows = [];
const early = [];
for (const key of seen) {
  early.push(...scriptSources(key).filter((source) => LATER.some((later) => later.test(source))));
  const kb = gzipKb(key);
  total += kb;
  rows.push(`${kb.toFixed(1).padStart(7)} KB  ${manifest[key].file}`);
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
    : Object.keys(manifest).find((key) => sourcesOf(key)?.some((s) => s.endsWith(source)));
let failed = false;
const languageKb = {};
for (const [language, sources] of Object.entries(LANGUAGE_CHUNKS)) {
  const keys = sources.map(chunkOf);
  const missing = sources.filter((_, i) => !keys[i]);
  if (missing.length > 0) {
    console.error(`the build has no chunk for ${missing.join(', ')}`);
    process.exit(1);
  }
  const extra = keys.reduce((sum, key) => sum + gzipKb(key), 0);
  languageKb[language] = extra;
  const kb = total + extra;
  console.log(
    `initial JavaScript in ${language}: ${kb.toFixed(1)} KB gzip (texts ${extra.toFixed(1)} KB; budget ${BUDGET_KB} KB)`,
  );
  if (kb > BUDGET_KB) {
    console.error(`${language}: over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
    failed = true;
  }
}

// Start-up's other scripts, found by their modules like the texts above.
const beforeHome = new Set();
for (const source of BEFORE_HOME) {
  const key = Object.keys(manifest).find((k) => manifest[k].src === source) ?? chunkOf(source);
  if (!key) {
    console.error(`the build has no chunk for ${source}`);
    process.exit(1);
  }
  for (const k of withImports(key)) if (!seen.has(k)) beforeHome.add(k);
}
const worker = [...beforeHome].filter((key) => manifest[key].isWorker);
const workerEarly = worker.flatMap((key) =>
  scriptSources(key).filter((source) => WORKER_LATER.some((later) => later.test(source))),
);
if (workerEarly.length > 0) {
  console.error(
    `in the database worker's first script but meant for later:\n  ${workerEarly.join('\n  ')}`,
  );
  process.exit(1);
}
let startUp = 0;
for (const key of beforeHome) {
  const kb = gzipKb(key);
  startUp += kb;
  console.log(`${kb.toFixed(1).padStart(7)} KB  ${manifest[key].file}`);
}
for (const [language, extra] of Object.entries(languageKb)) {
  const kb = total + extra + startUp;
  console.log(
    `JavaScript before home in ${language}, page and worker: ${kb.toFixed(1)} KB gzip (budget ${BEFORE_HOME_BUDGET_KB} KB)`,
  );
  if (kb > BEFORE_HOME_BUDGET_KB) {
    console.error(
      `${language}: over budget by ${(kb - BEFORE_HOME_BUDGET_KB).toFixed(1)} KB before home`,
    );
    failed = true;
  }
}
if (failed) process.exit(1);
