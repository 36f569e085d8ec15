import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { monthPayload } from '../../almanac/index.ts';
import { envelope } from '../../../server/envelope.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { CalendarScreenViewModel, startMonthEarly } from './CalendarScreenViewModel.ts';

/** A loopback stand-in whose month answers can be held back, failed or garbled per month. */
let server: Server;
let baseUrl = '';
const delays = new Map<number, number>();
const broken = new Map<number, 'status500' | 'unreadable'>();
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    const month = Number(/(\d+)$/.exec(req.url ?? '')?.[1]);
    setTimeout(
      () => {
        const mode = broken.get(month);
        if (mode === 'status500') {
          res.writeHead(500).end('{}');
          return;
        }
        const body =
          mode === 'unreadable'
            ? { success: true, status: 'x', dIndex: true } // no timestamp: cannot be read
            : envelope('ok', { ...monthPayload(2022, month) });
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
afterAll(() => new Promise<void>((r) => server.close(() => r())));

function makeModel() {
  const vm = new CalendarScreenViewModel({ baseUrl: () => baseUrl });
  const notified = vi.fn();
  vm.subscribe(notified);
  return { vm, notified };
}

describe('CalendarScreenViewModel month data', () => {
  it('asks for the bare month number and remembers which month it holds', async () => {
    const { vm, notified } = makeModel();
    requests.length = 0;
    await vm.getDateDetails(3);
    await vm.getDateDetails(12);
    expect(requests).toEqual(['/api/ajax_monthwisecalendar/3', '/api/ajax_monthwisecalendar/12']);
    expect(vm.dateDetailsMonth).toBe(12);
    expect(vm.dateDetails?.calendardetails[0]).toHaveLength(31);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the month asked for last when an older answer arrives after it', async () => {
    const { vm, notified } = makeModel();
    delays.set(1, 150);
    const slow = vm.getDateDetails(1);
    const fast = vm.getDateDetails(2);
    await fast;
    expect(vm.dateDetailsMonth).toBe(2);
    await slow;
    delays.clear();
    expect(vm.dateDetailsMonth).toBe(2);
    expect(vm.dateDetails?.calendardetails[0]).toHaveLength(28);
    expect(notified).toHaveBeenCalledTimes(2); // the stale answer still notifies
  });

  it('keeps the held month and still notifies when a request fails', async () => {
    const { vm, notified } = makeModel();
    await vm.getDateDetails(1);
    const january = vm.dateDetails;
    broken.set(2, 'status500');
    await vm.getDateDetails(2);
    broken.clear();
    expect(vm.dateDetails).toBe(january);
    expect(vm.dateDetailsMonth).toBe(1);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('rejects without notifying when a successful answer cannot be read', async () => {
    const { vm, notified } = makeModel();
    broken.set(4, 'unreadable');
    await expect(vm.getDateDetails(4)).rejects.toThrow();
    broken.clear();
    expect(vm.dateDetails).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it('notifies when offline and holds no month', async () => {
    const vm = new CalendarScreenViewModel({ baseUrl: () => 'http://127.0.0.1:1' });
    const notified = vi.fn();
    vm.subscribe(notified);
    await vm.getDateDetails(5);
    expect(vm.dateDetails).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('notifies on every date update, also for the date already selected', () => {
    const { vm, notified } = makeModel();
    const day = DateTime.local(2022, 3, 5);
    vm.updateEventDate(day);
    vm.updateEventDate(day);
    expect(vm.selectedDate).toBe(day);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the same month: its answer, one request', 7, 7, ['/7'], 31],
    ['the date moved on meanwhile: the month asked for', 7, 8, ['/7', '/8'], 31],
    ['an early request for February, asked for June', 2, 6, ['/2', '/6'], 30],
  ])(
    'a month sent early at page load, start-up asking for %s',
    async (_name, early, asked, sent, days) => {
      requests.length = 0;
      delays.set(early, 100); // still on its way when start-up asks
      startMonthEarly(early, () => baseUrl);
      const { vm, notified } = makeModel();
      await vm.getDateDetails(asked);
      delays.clear();
      expect(requests.map((r) => r.replace(/.*\//, '/')).sort()).toEqual(sent.sort());
      expect(vm.dateDetailsMonth).toBe(asked);
      expect(vm.dateDetails?.calendardetails[0]).toHaveLength(days);
      expect(notified).toHaveBeenCalledTimes(1);
      // Only the first ask finds it: the next ask for that month is a request of its own.
      await vm.getDateDetails(early);
      expect(requests.filter((r) => r.endsWith(`/${early}`))).toHaveLength(2);
    },
  );
});
