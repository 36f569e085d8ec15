import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written by the build beside the app; says which settings the bundle was built with. */
export const BUILD_SETTINGS_FILE = 'build-settings.json';

/** The server origin a built app sends its requests to; '' when it uses its own origin. */
export function builtServerOrigin(distDir: string): string {
  const file = join(distDir, BUILD_SETTINGS_FILE);
  if (!existsSync(file)) return '';
  let origin: unknown;
  try {
    origin = (JSON.parse(readFileSync(file, 'utf8')) as { serverBaseUrl?: unknown }).serverBaseUrl;
  } catch (err) {
    throw new Error(`${file} cannot be read (${(err as Error).message}); rebuild the app`);
  }
  if (origin === undefined || origin === '') return '';
  // It goes into a header: only a plain origin is taken.
  if (typeof origin !== 'string' || !URL.canParse(origin) || new URL(origin).origin !== origin) {
    throw new Error(
      `${file} names no server origin (got ${JSON.stringify(origin)}); rebuild the app`,
    );
  }
  return origin;
}
