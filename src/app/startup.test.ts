import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarScreenViewModel } from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import { DateTime } from '../core/time/DateTime.ts';
import { DBProvider } from '../events/db/DBProvider.ts';
import { MemoryConnection } from '../events/db/memoryConnection.ts';
import { HttpHandler } from '../net/HttpHandler.ts';
import { beginStartup, loadInitialData } from './startup.ts';
import { ViewModels } from './viewModels.tsx';

/** A loopback server whose month answer is the case's (the path's first part): unreadable, hanging, or cut off. */
let server: Server;
let base = '';
const answers: Record<string, ((res: ServerResponse) => void) | undefined> = {
  unreadable: (res) => {
    res.setHeader('content-type', 'application/json; charset=utf-8');
    res.end(JSON.stringify({ success: true, calendardetails: 'not a month' }));
  },
  hanging: () => {}, // never answers
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const answer = answers[(req.url ?? '').split('/')[1] ?? ''];
    if (answer) answer(res);
    else res.destroy();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

const failingDb = DBProvider.create(() => Promise.reject(new Error('disk unreadable')));

describe('start-up reaches the home screen', () => {
  it.each([
    { name: 'the month answer is unreadable', month: 'unreadable', dbFails: false },
    { name: 'the database fails', month: 'cut-off', dbFails: true },
    { name: 'the server hangs', month: 'hanging', dbFails: false },
    { name: 'the database fails and the server hangs', month: 'hanging', dbFails: true },
  ])('when $name', async ({ month, dbFails }) => {
    const limit = HttpHandler.timeoutMs;
    HttpHandler.timeoutMs = 300; // a hung server is given up on, as after 15 s in the app
    try {
      const connection = await MemoryConnection.open();
      const store = dbFails ? failingDb : DBProvider.create(() => Promise.resolve(connection));
      const calendar = new CalendarScreenViewModel({
        baseUrl: () => `${base}/${month}`,
        db: () => store,
      });
      const models = new ViewModels({ calendar: () => calendar });
      await new Promise<void>((showHome) => {
        void loadInitialData(models, {
          showHome,
          holdMs: 0,
          now: () => DateTime.local(2024, 2, 10),
        });
      });
      expect(calendar.dateDetails).toBeUndefined();
      expect(models.holidaysModel.holidayMap.size).toBeGreaterThan(0);
    } finally {
      HttpHandler.timeoutMs = limit;
    }
  });
});

describe('start-up begun before its splash is drawn', () => {
  async function begin(holdMs: number) {
    const connection = await MemoryConnection.open();
    const calendar = new CalendarScreenViewModel({
      baseUrl: () => `${base}/unreadable`,
      db: () => DBProvider.create(() => Promise.resolve(connection)),
    });
    const models = new ViewModels({ calendar: () => calendar });
    const startup = beginStartup(models, { holdMs, now: () => DateTime.local(2024, 2, 10) });
    const seen: string[] = [];
    const splash = (name: string) => ({
      prepareHome: () => seen.push(`${name} prepares home`),
      showHome: () => seen.push(`${name} shows home`),
    });
    const loaded = () =>
      vi.waitFor(() => expect(models.holidaysModel.holidayMap.size).toBeGreaterThan(0));
    return { startup, seen, splash, loaded };
  }
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it('loads with no splash drawn, and a splash drawn after the hold takes over at once', async () => {
    const { startup, seen, splash, loaded } = await begin(0);
    await loaded();
    await pause(30); // past the hold
    expect(seen).toEqual([]);
    startup.attach(splash('first'));
    startup.attach(splash('second'));
    expect(seen).toEqual(['first prepares home', 'first shows home']);
  });

  it('a splash drawn before the data has loaded hands over after the hold, as without', async () => {
    const { startup, seen, splash, loaded } = await begin(40);
    const at: number[] = [];
    const first = splash('first');
    startup.attach({
      prepareHome: () => (at.push(performance.now()), first.prepareHome()),
      showHome: () => (at.push(performance.now()), first.showHome()),
    });
    expect(seen).toEqual([]);
    await loaded();
    await vi.waitFor(() => expect(seen).toEqual(['first prepares home', 'first shows home']));
    expect(at[1]! - at[0]!).toBeGreaterThanOrEqual(39);
  });

  it.each([
    { name: 'once the data is read', dbFails: false, drawnWhile: 'the hold is about to begin' },
    {
      name: 'at once when the notes cannot be read',
      dbFails: true,
      drawnWhile: 'the month is asked',
    },
  ])('is worth drawing $name', async ({ dbFails, drawnWhile }) => {
    const connection = await MemoryConnection.open();
    const calendar = new CalendarScreenViewModel({
      baseUrl: () => `${base}/hanging`,
      db: () => (dbFails ? failingDb : DBProvider.create(() => Promise.resolve(connection))),
    });
    const models = new ViewModels({ calendar: () => calendar });
    const startup = beginStartup(models, { monthWaitMs: 200, holdMs: 0 });
    await startup.drawable;
    const monthRead = models.holidaysModel.holidayMap.size > 0;
    expect(monthRead ? 'the hold is about to begin' : 'the month is asked').toBe(drawnWhile);
  });
});
