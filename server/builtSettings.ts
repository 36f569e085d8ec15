import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written by the build beside the app; says which settings the bundle was built with. */
export const BUILD_SETTINGS_FILE = 'build-settings.json';

/** The server origin a built app sends its requests to; '' when it uses its own origin. */
export function builtServerOrigin(distDir: string): string {
  const file = join(distDir, BUILD_SETTINGS_FILE);
  if (!existsSync(file)) return '';
  const settings = JSON.parse(readFileSync(file, 'utf8')) as { serverBaseUrl?: unknown };
  return typeof settings.serverBaseUrl === 'string' ? settings.serverBaseUrl : '';
}
