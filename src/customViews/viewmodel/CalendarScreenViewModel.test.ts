import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { monthPayload } from '../../almanac/index.ts';
import { envelope } from '../../core/model/responseEnvelope.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { monthKey, type KeptMonth, type MonthStore } from '../../months/monthStore.ts';
import { monthAnswer } from '../../months/monthAnswer.ts';
import { indexedDbRecentStore } from '../../platform/recentStore.ts';
import { CalendarScreenViewModel, startMonthEarly } from './CalendarScreenViewModel.ts';

type Mode = 'status500' | 'unreadable' | 'otherYear' | 'hang';

/** A loopback stand-in whose month answers can be held back, failed or garbled per month. */
let server: Server;
let baseUrl = '';
const delays = new Map<number, number>();
const broken = new Map<number, Mode>();
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    const url = new URL(req.url ?? '/', 'http://x');
    const month = Number(url.pathname.split('/').pop());
    const year = Number(url.searchParams.get('year') ?? 2022);
    const mode = broken.get(month);
    if (mode === 'hang') return;
    setTimeout(
      () => {
        if (mode === 'status500') return void res.writeHead(500).end('{}');
        const body =
          mode === 'unreadable'
            ? { success: true, status: 'x', dIndex: true } // no timestamp: cannot be read
            : envelope('ok', { ...monthPayload(mode === 'otherYear' ? year + 1 : year, month) });
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(body));
      },
      delays.get(month) ?? 0,
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  delays.clear();
  broken.clear();
  requests.length = 0;
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
let stores = 0;

interface ModelOptions {
  /** Months kept before the model starts, read on 1 Dec 2026. */
  kept?: number[];
  storeDelayMs?: number;
  computeDelayMs?: number;
  patienceMs?: number;
  baseUrl?: string;
}

/** A model over the real IndexedDB store (a fresh one each time) and the almanac the phone's worker runs. */
async function makeModel(options: ModelOptions = {}) {
  const real = indexedDbRecentStore<KeptMonth>(`months-${++stores}`, 240);
  for (const month of options.kept ?? []) {
    const answer = envelope('kept', { ...monthPayload(2022, month) });
    await real.put(monthKey(2022, month), { answer, readAt: Date.UTC(2026, 11, 1) });
  }
  const store: MonthStore = {
    get: async (key) => (await sleep(options.storeDelayMs ?? 0), real.get(key)),
    put: (key, value) => real.put(key, value),
  };
  const vm = new CalendarScreenViewModel({
    baseUrl: () => options.baseUrl ?? baseUrl,
    months: {
      store,
      compute: async (y, m) => (await sleep(options.computeDelayMs ?? 0), monthAnswer(y, m)),
      patienceMs: options.patienceMs ?? 3000,
      now: () => Date.UTC(2026, 11, 20, 9),
    },
  });
  const notified = vi.fn();
  vm.subscribe(notified);
  return { vm, notified, store: real };
}

const held = (vm: CalendarScreenViewModel) => ({
  month: vm.dateDetailsMonth,
  source: vm.dateDetailsSource?.kind,
});

describe('CalendarScreenViewModel month data', () => {
  it('asks for the month with its year and remembers which month it holds', async () => {
    const { vm } = await makeModel();
    await vm.getDateDetails(3, 2022);
    await vm.getDateDetails(12, 2021);
    expect(requests).toEqual([
      '/api/ajax_monthwisecalendar/3?year=2022',
      '/api/ajax_monthwisecalendar/12?year=2021',
    ]);
    expect([vm.dateDetailsYear, vm.dateDetailsMonth]).toEqual([2021, 12]);
    expect(vm.dateDetails?.calendardetails[0]).toHaveLength(31);
    expect(vm.dateDetailsSource).toEqual({ kind: 'server' });
    expect(vm.monthPending).toBeUndefined();
  });

  it('keeps every answer that reads well, with the time it was read', async () => {
    const { vm, store } = await makeModel();
    await vm.getDateDetails(5, 2022);
    const kept = await store.get(monthKey(2022, 5));
    expect(kept?.readAt).toBe(Date.UTC(2026, 11, 20, 9));
    expect(kept?.answer).toMatchObject({ success: true, yeardetails: [{ year: 2022 }] });
  });

  // Each case sends requests for months in order; `expected` is what is held once all have ended.
  it.each<{
    name: string;
    setup: ModelOptions;
    server?: [number, number][];
    months: number[];
    expected: object;
  }>([
    {
      name: "an older server answer after a newer request's server answer",
      setup: {},
      server: [[1, 150]],
      months: [1, 2],
      expected: { month: 2, source: 'server' },
    },
    {
      name: "an older server answer after a newer request's kept answer",
      setup: { kept: [2] },
      server: [
        [1, 150],
        [2, 400],
      ],
      months: [1, 2],
      expected: { month: 2, source: 'server' },
    },
    {
      name: "a kept answer read after the server's answer of its own request",
      setup: { kept: [3], storeDelayMs: 200 },
      months: [3],
      expected: { month: 3, source: 'server' },
    },
    {
      name: "a computed answer done after the server's answer of its own request",
      setup: { patienceMs: 20, computeDelayMs: 300 },
      server: [[4, 100]],
      months: [4],
      expected: { month: 4, source: 'server' },
    },
    {
      name: "an older computed answer after a newer request's server answer",
      setup: { computeDelayMs: 200 },
      server: [[7, 0]],
      months: [6, 7],
      expected: { month: 7, source: 'server' },
    },
  ])(
    'ordering: $name never replaces the newer data',
    async ({ setup, server: timing, months, expected }) => {
      for (const [month, ms] of timing ?? []) delays.set(month, ms);
      if (months[0] === 6) broken.set(6, 'status500');
      const { vm } = await makeModel(setup);
      const seen: (number | undefined)[] = [];
      vm.subscribe(() => seen.push(vm.dateDetailsMonth));
      await Promise.all(months.map((m) => vm.getDateDetails(m, 2022)));
      await sleep((setup.computeDelayMs ?? 0) + (setup.storeDelayMs ?? 0) + 50);
      expect(held(vm)).toEqual(expected);
      // once the last month asked for was shown, no other month was shown again
      const last = months.at(-1);
      expect(seen.slice(seen.indexOf(last)).every((m) => m === last)).toBe(true);
    },
  );

  it.each<[string, Mode | 'offline']>([
    ['a status 500', 'status500'],
    ['an answer that cannot be read', 'unreadable'],
    ["an answer for another year's month", 'otherYear'],
    ['no server at all', 'offline'],
  ])('after %s shows the kept month, or computes one nothing kept', async (_name, mode) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (mode !== 'offline') broken.set(8, mode).set(9, mode);
    const url = mode === 'offline' ? 'http://127.0.0.1:1' : undefined;
    const { vm, notified, store } = await makeModel({ kept: [8], baseUrl: url });
    await vm.getDateDetails(8, 2022);
    expect(held(vm)).toEqual({ month: 8, source: 'saved' });
    expect(vm.dateDetailsSource).toEqual({ kind: 'saved', readAt: Date.UTC(2026, 11, 1) });
    notified.mockClear();
    await vm.getDateDetails(9, 2022);
    expect(held(vm)).toEqual({ month: 9, source: 'computed' });
    expect(vm.dateDetails?.calendardetails[0]?.[0]?.actualdate?.toString()).toMatch(/^2022-09-01/);
    expect(notified).toHaveBeenCalled();
    expect(await store.get(monthKey(2022, 9))).toBeUndefined(); // nothing but a good answer is kept
    if (mode === 'otherYear') {
      expect(warn).toHaveBeenCalledWith('month answer for 2023-09 instead of 2022-09: not used');
    }
    error.mockRestore();
    warn.mockRestore();
  });

  it('computes a month nothing kept once the server is silent too long, then takes its late answer', async () => {
    delays.set(10, 400);
    const { vm } = await makeModel({ patienceMs: 50 });
    const done = vm.getDateDetails(10, 2022);
    expect(vm.monthPending).toEqual({ year: 2022, month: 10 });
    await vi.waitFor(() => expect(held(vm)).toEqual({ month: 10, source: 'computed' }));
    await done;
    expect(held(vm)).toEqual({ month: 10, source: 'server' });
  });

  it('asks nobody for a year the almanac does not reckon, and still notifies', async () => {
    const { vm, notified } = await makeModel();
    await vm.getDateDetails(1, 1949);
    await vm.getDateDetails(1, 2101);
    expect(requests).toEqual([]);
    expect(vm.dateDetails).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('notifies on every date update, also for the date already selected', async () => {
    const { vm, notified } = await makeModel();
    const day = DateTime.local(2022, 3, 5);
    vm.updateEventDate(day);
    vm.updateEventDate(day);
    expect(vm.selectedDate).toBe(day);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each<[string, [number, number], [number, number], string[], number]>([
    ['the same month: its answer, one request', [7, 2022], [7, 2022], ['7?year=2022'], 31],
    ['the date moved on meanwhile', [7, 2022], [8, 2022], ['7?year=2022', '8?year=2022'], 31],
    ['another year', [2, 2022], [2, 2023], ['2?year=2022', '2?year=2023'], 28],
  ])(
    'a month sent early at page load, start-up asking for %s',
    async (_name, [month, year], [askedMonth, askedYear], sent, days) => {
      delays.set(month, 100); // still on its way when start-up asks
      startMonthEarly(month, year, () => baseUrl);
      const { vm } = await makeModel();
      await vm.getDateDetails(askedMonth, askedYear);
      const paths = () => requests.map((r) => r.replace(/.*\//, ''));
      expect(paths().sort()).toEqual([...sent].sort());
      expect([vm.dateDetailsYear, vm.dateDetailsMonth]).toEqual([askedYear, askedMonth]);
      expect(vm.dateDetailsSource).toEqual({ kind: 'server' });
      expect(vm.dateDetails?.calendardetails[0]).toHaveLength(days);
      // Only the first ask finds it: the next ask for that month is a request of its own.
      await vm.getDateDetails(month, year);
      expect(paths().filter((p) => p === `${month}?year=${year}`)).toHaveLength(2);
    },
  );
});
