/*
 * Reads the build settings from the environment once and uses them in two places: `define` writes
 * them into the source as constants, and buildSettingsPlugin receives the same object. Worker
 * bundles take their plugins from `worker.plugins`, because Vite does not apply the main list to
 * them.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './settings.ts';
import { serviceWorkerPlugin } from './scripts/serviceWorkerPlugin.ts';
import { buildSettingsPlugin } from './scripts/buildSettingsPlugin.ts';
import { catalogPlugin } from './scripts/catalogPlugin.ts';
import { startupPreloadPlugin } from './scripts/startupPreloadPlugin.ts';
import { manifestPlugin } from './scripts/manifestPlugin.ts';
import { astronomyTrimPlugin } from './scripts/astronomyTrimPlugin.ts';
import { sqliteTrimPlugin } from './scripts/sqliteTrimPlugin.ts';
import { plainThemePlugin } from './scripts/plainThemePlugin.ts';
import { precompressPlugin } from './scripts/precompressPlugin.ts';

const settings = readBuildSettings(process.env);
const apiPort = process.env.API_PORT ?? '8787';

/**
 * `define` inserts its values as code, so JSON.stringify supplies the quotes a string needs;
 * without them a URL would be a syntax error.
 */
export default defineConfig({
  plugins: [
    react(),
    serviceWorkerPlugin(),
    catalogPlugin(),
    buildSettingsPlugin(settings),
    startupPreloadPlugin(),
    plainThemePlugin(),
    manifestPlugin(),
    precompressPlugin(),
  ],
  define: {
    __SERVER_BASE_URL__: JSON.stringify(settings.serverBaseUrl),
    __STORE_URL__: JSON.stringify(settings.storeUrl),
    __TEST_HOOK__: JSON.stringify(settings.testHook),
  },
  worker: { format: 'es', plugins: () => [sqliteTrimPlugin(), astronomyTrimPlugin()] },
  // Pre-bundling the wasm package makes the dev server reload when the worker first loads.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: { '/api': `http://127.0.0.1:${apiPort}` },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    reportCompressedSize: false,
    manifest: true,
  },
});
