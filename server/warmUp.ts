import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR } from '../src/almanac/index.ts';
import { sunTimes } from '../src/almanac/sunTimes.ts';

export interface WarmUp {
  year: number;
  month: number;
  ms: number;
  /** What went wrong, when the month was not answered. */
  failed?: string;
}

/**
 * Asks the server for the month on show at `now` once, as a browser would, before it listens.
 * A process's first month costs several times a later one (the theory's code is still cold);
 * reckoned here, no visitor pays for it, and the month most asked for at start is then kept,
 * compressed. The exact sunrise search, which a month needs only on the few days its quick
 * sunrises cannot settle, is run once too: else the first month that needs it pays for its cold
 * code. A clock outside the almanac's years warms its nearest year instead.
 */
export async function warmUp(app: FastifyInstance, now: Date): Promise<WarmUp> {
  const year = Math.min(Math.max(now.getFullYear(), ALMANAC_FIRST_YEAR), ALMANAC_LAST_YEAR);
  const month = now.getMonth() + 1;
  const start = performance.now();
  const res = await app.inject({
    url: `/api/ajax_monthwisecalendar/${month}?year=${year}`,
    headers: { 'accept-encoding': 'br, gzip' },
  });
  const failed = failureOf(res);
  if (failed === undefined) sunTimes(year, month, 1);
  const ms = performance.now() - start;
  return failed === undefined ? { year, month, ms } : { year, month, ms, failed };
}

/** Why a month answer is no success, if it is not. */
function failureOf(res: LightMyRequestResponse): string | undefined {
  if (res.statusCode !== 200) return `status ${res.statusCode}`;
  const encoding = res.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? brotliDecompressSync(res.rawPayload)
      : encoding === 'gzip'
        ? gunzipSync(res.rawPayload)
        : res.rawPayload;
  const { success, status } = JSON.parse(body.toString()) as { success?: boolean; status?: string };
  return success ? undefined : String(status);
}
