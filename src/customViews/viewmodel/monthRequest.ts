// The month request start-up makes, sent from the page's first script: small, so that script
// stays short and the request leaves before the app's long script runs.
import { serverBaseUrl } from '../../config.ts';
import type { DateDetails } from '../../core/model/dateDetails.ts';
import { sendEarly } from '../../net/earlyRequests.ts';

export const MONTH_CALENDAR_PATH = '/api/ajax_monthwisecalendar/';

// The month reader (and zod under it) loads while the first month request is on its way,
// so it is not part of the first screen's script.
let monthReader: Promise<{ DateDetails: typeof DateDetails }> | undefined;
export const loadMonthReader = () =>
  (monthReader ??= import('../../core/model/dateDetails.ts').catch((error: unknown) => {
    monthReader = undefined; // try again with the next request
    throw error;
  }));
export const monthUrl = (base: string, year: number, month: number) =>
  `${base}${MONTH_CALENDAR_PATH}${month}?year=${year}`;

/**
 * At page load, before the app has mounted: the month request start-up will make, and the
 * reader for its answer, are sent at once. Start-up still asks in its own order and reads the
 * answer then; an answer for another month (the date changed meanwhile) is not used.
 */
export function startMonthEarly(
  month: number,
  year: number,
  baseUrl: () => string = serverBaseUrl,
): void {
  sendEarly(monthUrl(baseUrl(), year, month));
  loadMonthReader().catch(() => {}); // the request that needs it loads it again
}
