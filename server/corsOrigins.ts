/**
 * The `CORS_ORIGIN` setting: origins (comma-separated) whose pages may call the API. Each must
 * be an http(s) origin, written as the browser sends it in the Origin header.
 */
export function parseCorsOrigins(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return [];
  return raw.split(',').map((part) => {
    const text = part.trim().replace(/\/$/, '');
    let url: URL | undefined;
    try {
      url = new URL(text);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text) {
      throw new Error(
        `CORS_ORIGIN must be http(s) origins such as https://app.example.org, separated by commas; got "${part.trim()}"`,
      );
    }
    return url.origin;
  });
}
