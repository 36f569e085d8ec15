// Builds the app into `outDir` unless a build newer than every source file, made with the same
// build-time variables, is there.
// Builds into separate folders may run at once, hence no project lock.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = [
  'src',
  'public',
  'scripts',
  'index.html',
  'vite.config.ts',
  'settings.ts',
  'package-lock.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

// The variables the build bakes in (see scripts/buildSettingsPlugin.ts).
const BUILD_ENV_KEYS = ['TOMEVRA_SERVER_BASE_URL', 'TOMEVRA_STORE_URL'];

function builtWithSameEnv(outDir) {
  const file = join(outDir, 'build-settings.json');
  if (!existsSync(file)) return false;
  const { env = {} } = JSON.parse(readFileSync(file, 'utf8'));
  return BUILD_ENV_KEYS.every((key) => (env[key] ?? '') === (process.env[key] ?? ''));
}

export function buildIfNeeded(outDir = 'dist', { force = false } = {}) {
  const marker = join(outDir, 'index.html');
  const built = existsSync(marker) ? statSync(marker).mtimeMs : 0;
  const sources = Math.max(...SOURCES.map(newestMtime));
  if (!force && built > sources && builtWithSameEnv(outDir)) return false;
  const vite = join('node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  return true;
}
