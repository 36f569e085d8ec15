/** Build-time settings (see settings.ts at the project root). */

/** Origin of the REST server; the page's own origin when the build left it empty. */
export function serverBaseUrl(): string {
  if (__SERVER_BASE_URL__ !== '') return __SERVER_BASE_URL__;
  return typeof location === 'undefined' ? '' : location.origin;
}

export const storeUrl: string = __STORE_URL__;
