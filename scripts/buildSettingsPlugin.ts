import type { Plugin } from 'vite';
import type { BuildSettings } from '../settings.ts';

/** Build-time variables; a build is redone when one of them differs from the one it was made with. */
export const BUILD_ENV_KEYS = ['TOMEVRA_SERVER_BASE_URL', 'TOMEVRA_STORE_URL'] as const;

/**
 * Writes "build-settings.json" beside the built app: the settings it was built with (the
 * stand-in reads the server origin for its connect-src) and the raw variables behind them.
 */
export function buildSettingsPlugin(settings: BuildSettings): Plugin {
  return {
    name: 'tomevra-build-settings',
    apply: 'build',
    generateBundle() {
      const env = Object.fromEntries(BUILD_ENV_KEYS.map((key) => [key, process.env[key] ?? '']));
      this.emitFile({
        type: 'asset',
        fileName: 'build-settings.json',
        source: JSON.stringify({ serverBaseUrl: settings.serverBaseUrl, env }, null, 2) + '\n',
      });
    },
  };
}
