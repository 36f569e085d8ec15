import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR } from '../almanac/years.ts';
import type { DateDetails } from '../core/model/dateDetails.ts';
import type { ApiResponse } from '../net/ApiResponse.ts';
import { monthKey, type MonthStore } from './monthStore.ts';
import type { ComputeMonth } from './phoneAlmanac.ts';
import { answeredMonth, answersMonth } from './yearCheck.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/** Where the month data on show came from. */
export type MonthSource =
  { kind: 'server' } | { kind: 'saved'; readAt: number } | { kind: 'computed' };

export interface MonthData {
  details: DateDetails;
  source: MonthSource;
}

export interface MonthSources {
  /** The server's answer for the month (the request carries the year). */
  fetch: (year: number, month: number) => Promise<ApiResponse>;
  store: MonthStore;
  compute: ComputeMonth;
  /** The month-record reader; throws for an answer that cannot be read. */
  read: (answer: unknown) => Promise<DateDetails>;
  now: () => number;
  /** How long the server may take before the phone computes a month nothing kept. */
  patienceMs: number;
}

export const inAlmanacYears = (year: number): boolean =>
  year >= ALMANAC_FIRST_YEAR && year <= ALMANAC_LAST_YEAR;

/**
 * Asks every source for one month and hands each usable answer to `show` as it
 * comes: the kept answer at once, the server's when it reads well and is the
 * month asked for (it is then kept). The phone computes the month only when
 * nothing is kept and the server failed or is still silent after `patienceMs`.
 * Which answer wins is the caller's ordering; a server answer outranks the rest.
 * Resolves once the server has answered or failed and any fallback has been shown.
 * Years outside the almanac's ask nobody: no source can have them.
 */
export async function loadMonth(
  year: number,
  month: number,
  sources: MonthSources,
  show: (data: MonthData) => void,
): Promise<void> {
  if (!inAlmanacYears(year)) return;
  const kept = readKept(year, month, sources).then((data) => {
    if (data) show(data);
    return data;
  });
  let fallback: Promise<void> | undefined;
  const computeUnlessKept = () =>
    (fallback ??= kept.then(async (data) => {
      if (data) return;
      try {
        const details = await sources.read(await sources.compute(year, month));
        show({ details, source: { kind: 'computed' } });
      } catch (err) {
        diagnostics.monthNotComputed(monthKey(year, month), err);
      }
    }));
  const timer = setTimeout(() => void computeUnlessKept(), sources.patienceMs);
  const details = await fetchChecked(year, month, sources);
  clearTimeout(timer);
  if (details) show({ details, source: { kind: 'server' } });
  else await computeUnlessKept();
}

/**
 * Has the phone's almanac reckon a month ahead of any need: its worker loads and its code
 * warms (a cold first month costs several times a warm one), and it keeps that month, so
 * the first month the phone must compute is quick. A failure here is only logged; the month
 * that needs the almanac tries again.
 */
export function warmAlmanac(year: number, month: number, sources: MonthSources): void {
  if (!inAlmanacYears(year)) return;
  sources.compute(year, month).catch((err: unknown) => {
    diagnostics.monthNotComputed(monthKey(year, month), err);
  });
}

/** The server's answer when it reads well and is the month asked for; it is then kept. */
async function fetchChecked(
  year: number,
  month: number,
  sources: MonthSources,
): Promise<DateDetails | undefined> {
  const response = await sources.fetch(year, month);
  if (response.error) return undefined;
  let details: DateDetails;
  try {
    details = await sources.read(response.data);
  } catch (err) {
    diagnostics.monthNotRead(err);
    return undefined;
  }
  if (!answersMonth(details, year, month)) {
    diagnostics.monthAnswerForOtherMonth(answeredMonth(details), monthKey(year, month));
    return undefined;
  }
  void sources.store.put(monthKey(year, month), { answer: response.data, readAt: sources.now() });
  return details;
}

/** The kept answer, read again: a kept copy that no longer reads is as good as none. */
async function readKept(
  year: number,
  month: number,
  sources: MonthSources,
): Promise<MonthData | undefined> {
  const kept = await sources.store.get(monthKey(year, month));
  if (!kept) return undefined;
  try {
    const details = await sources.read(kept.answer);
    if (!answersMonth(details, year, month)) return undefined;
    return { details, source: { kind: 'saved', readAt: kept.readAt } };
  } catch {
    return undefined;
  }
}
