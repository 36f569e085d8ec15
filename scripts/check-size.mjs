// Size budget: the JavaScript the splash and home screen need, gzipped.
// It follows the entry chunk's static imports only; lazily loaded chunks do not count.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildIfNeeded } from './build-if-needed.mjs';

const BUDGET_KB = 160;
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
for (const key of seen) {
  const kb = gzipKb(key);
  total += kb;
  rows.push(`${kb.toFixed(1).padStart(7)} KB  ${manifest[key].file}`);
}
console.log(rows.join('\n'));
console.log(`shared first-screen JavaScript: ${total.toFixed(1)} KB gzip`);

// The first screen also loads the active language's texts (and only those) before it draws.
const LANGUAGE_CHUNKS = {
  en: ['virtual:tomevra-catalog/en'],
  ml: ['virtual:tomevra-catalog/ml', 'src/i18n/mlDateLocale.ts'],
};
let failed = false;
for (const [language, keys] of Object.entries(LANGUAGE_CHUNKS)) {
  const missing = keys.filter((key) => !manifest[key]);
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
