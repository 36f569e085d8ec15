/**
 * Settings fixed when the app is built. Both are read from the environment of
 * `vite build` (or `npm start`, which builds) and baked into the bundle.
 */
export interface BuildSettings {
  /** Origin of the government's REST server; '' means the origin the app is served from. */
  serverBaseUrl: string;
  /** Store page address quoted in the share text. */
  storeUrl: string;
  /** Browser tests and benchmarks build with `window.tomevraTest` (TOMEVRA_TEST_HOOK=1); releases never. */
  testHook: boolean;
}

export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=gov.sorvel.tomevra';

/** Accepts only an http(s) origin: scheme, host and optional port, nothing after. */
export function parseServerBaseUrl(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return '';
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(
      `TOMEVRA_SERVER_BASE_URL must be an http(s) origin such as https://api.example.org; got "${raw}"`,
    );
  }
  const origin = url.origin;
  const trimmed = raw.trim().replace(/\/$/, '');
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || trimmed !== origin) {
    throw new Error(
      `TOMEVRA_SERVER_BASE_URL must be an http(s) origin (scheme, host, optional port; no path, query or credentials); got "${raw}"`,
    );
  }
  return origin;
}

export function parseStoreUrl(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return DEFAULT_STORE_URL;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(`TOMEVRA_STORE_URL must be an absolute https address; got "${raw}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`TOMEVRA_STORE_URL must be an http(s) address; got "${raw}"`);
  }
  return url.href;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    serverBaseUrl: parseServerBaseUrl(env.TOMEVRA_SERVER_BASE_URL),
    storeUrl: parseStoreUrl(env.TOMEVRA_STORE_URL),
    testHook: env.TOMEVRA_TEST_HOOK === '1',
  };
}
