/*
 * Checks how an answer kept from an earlier run is shown, replaced or turned away, using category
 * 18 as the example. Each test gets an empty in-memory store, and two view models sharing that
 * store play two runs of the app. The first run fills the store from a fixture server; the later
 * one either cannot connect or meets a slow server, so the kept copy has time to appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureServer } from '../../directory/search/fixtureServer.ts';
import { memoryKeptAnswers, type KeptAnswerStore } from '../../platform/keptAnswers.ts';
import { createDirectoryViewModel } from './DirectoryViewModel.ts';

const SAVED = Date.UTC(2026, 11, 12, 6);
const commissions = (name: string) => ({ commissions: [{ commissionname: name }] });
/**
 * Slot 18 is the one `getCommissionDetails` fills; the optional chaining gives undefined until a
 * record is there.
 */
const shown = (vm: ReturnType<typeof createDirectoryViewModel>) =>
  vm.slot(18).record?.commissions[0]?.commissionname;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('answers kept on the phone', () => {
  let kept: KeptAnswerStore;
  beforeEach(() => {
    kept = memoryKeptAnswers();
  });

  // Leaves one dated copy in `kept` and stops its server, so whatever a later view model shows
  // before its own answer can only come from the store.
  async function firstRun() {
    const server = await fixtureServer({ '/api/commissions': commissions('Kept') });
    const vm = createDirectoryViewModel({ baseUrl: () => server.base, kept, now: () => SAVED });
    await vm.getCommissionDetails();
    await server.stop();
    // The copy is written after the answer is shown; let it land.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('a later run offline shows the copy with its date instead of the failure', async () => {
    await firstRun();
    // Port 1 on loopback is expected to refuse the connection, so the request fails without
    // leaving the machine.
    const vm = createDirectoryViewModel({ baseUrl: () => 'http://127.0.0.1:1', kept });
    await vm.getCommissionDetails();
    expect(shown(vm)).toBe('Kept');
    // The copy and the status are independent: `showKept` sets `record` and `savedAt`, while the
    // failed request sets `lastFailed`, so a record can be shown under 'failed'.
    expect(vm.slot(18).status).toBe('failed');
    expect(vm.slot(18).savedAt).toEqual(new Date(SAVED));
  });

  it('shows the copy while the request runs, then the new answer replaces it', async () => {
    await firstRun();
    const server = await fixtureServer(
      { '/api/commissions': commissions('Fresh') },
      { delayMs: 50 },
    );
    try {
      const vm = createDirectoryViewModel({ baseUrl: () => server.base, kept });
      const running = vm.getCommissionDetails();
      // `fetch` counts the request as running before it reads the store, so the copy appears while
      // the status is still 'loading'. The 50 ms delay leaves room to observe that.
      await vi.waitFor(() => expect(shown(vm)).toBe('Kept'));
      expect(vm.slot(18).status).toBe('loading');
      await running;
      expect(shown(vm)).toBe('Fresh');
      // A good answer clears `savedAt`, which marks the record as belonging to this run.
      expect(vm.slot(18).savedAt).toBeUndefined();
      // The copy is written a task after the answer is shown.
      await vi.waitFor(async () =>
        expect((await kept.read('/api/commissions'))?.data).toMatchObject(commissions('Fresh')),
      );
    } finally {
      await server.stop();
    }
  });

  // In these rows `showKept` must end with nothing to show, and the damaged copies must not make
  // the fetch reject.
  it.each([
    ['nothing kept', undefined],
    ['a copy the reader refuses', { savedAt: SAVED, text: '{"commissions":"not a list"}' }],
    ['a copy that is not JSON', { savedAt: SAVED, text: '{"commissions":[' }],
  ])('%s: a failed first opening has no record, as before', async (_name, copy) => {
    if (copy) await kept.write('/api/commissions', copy);
    const vm = createDirectoryViewModel({ baseUrl: () => 'http://127.0.0.1:1', kept });
    await vm.getCommissionDetails();
    expect(vm.slot(18).record).toBeUndefined();
    expect(vm.slot(18).savedAt).toBeUndefined();
  });

  // The name is a number here, so reading fails and the fetch rejects although the server
  // answered.
  it('an answer that cannot be read is never kept', async () => {
    const server = await fixtureServer({
      '/api/commissions': { commissions: [{ commissionname: 7 }] },
    });
    try {
      const vm = createDirectoryViewModel({ baseUrl: () => server.base, kept });
      await expect(vm.getCommissionDetails()).rejects.toThrow();
      expect(await kept.read('/api/commissions')).toBeUndefined();
    } finally {
      await server.stop();
    }
  });
});
