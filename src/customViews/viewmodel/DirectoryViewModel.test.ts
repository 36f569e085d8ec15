import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackStandIn } from '../../../server/loopbackStandIn.ts';
import { directoryCategories } from '../../core/model/directoryCategories.ts';
import { DirectoryReadError } from '../../core/model/readRules.ts';
import { createDirectoryViewModel, type DirectoryViewModel } from './DirectoryViewModel.ts';

/**
 * The envelope fields that go with a good answer. Tests override one at a time, for example
 * `success` or `timestamp`, so that a failure has a single cause.
 */
const COMMON = { status: 'ok', dIndex: true, timestamp: 1700000000, success: true };
const commissions = (name: string) => ({ ...COMMON, commissions: [{ commissionname: name }] });

interface Reply {
  /**
   * Left out means 200.
   */
  status?: number;
  body: unknown;
  /** The reply waits until this settles. */
  after?: Promise<void>;
}

/** A loopback server answering each request with the next queued reply. */
class ScriptedServer {
  /**
   * Taken from the front in order of arrival, not by path, so concurrent requests must be made to
   * arrive in a known order.
   */
  readonly replies: Reply[] = [];
  readonly seen: { method: string; url: string; body: string }[] = [];
  private readonly server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before waiting on `after`, so `arrived` can count a request whose reply is still
      // held back.
      this.seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      // A request nobody queued a reply for gets a failure instead of hanging the test.
      const reply = this.replies.shift() ?? { status: 500, body: { success: false } };
      void (reply.after ?? Promise.resolve()).then(() => {
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(reply.body));
      });
    });
  });

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which is read back from `address()` once listening
    // has begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Resolves once `count` requests have arrived, so the next one is surely later. */
  async arrived(count: number): Promise<void> {
    while (this.seen.length < count) await new Promise((resolve) => setTimeout(resolve, 2));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A promise and the function that settles it. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The promise executor runs at once, so `open` is assigned before it is returned; the `!` tells
  // the type checker so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Counts only from the moment of the call; earlier notifications are not included.
 */
function watched(vm: DirectoryViewModel): { count: number } {
  const counter = { count: 0 };
  vm.subscribe(() => counter.count++);
  return counter;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('against the stand-in server', () => {
  const standIn = loopbackStandIn();

  // Runs the operations one after another on a single view model. After the first, `done` is 0, so
  // one notification is expected and the categories from index 1 on must still be idle. With no
  // kept store given, completion is the only thing that notifies.
  it('each named operation fills its own category and no other', async () => {
    const vm = createDirectoryViewModel({ baseUrl: () => standIn.base });
    const notified = watched(vm);
    for (const [done, category] of directoryCategories.entries()) {
      await vm[category.operation]();
      const slot = vm.slot(category.number);
      expect(slot.status, category.operation).toBe('loaded');
      expect(slot.record).toEqual(category.envelope.fromMap(slot.response?.data));
      expect(notified.count).toBe(done + 1);
      const untouched = directoryCategories.slice(done + 1).map((c) => vm.slot(c.number));
      expect(untouched.every((s) => s.status === 'idle' && !s.response && !s.record)).toBe(true);
    }
    const legislative = vm.slot(9).record;
    expect(legislative?.data.length).toBeGreaterThanOrEqual(140);
  });
});

describe('slot rules', () => {
  const server = new ScriptedServer();
  let base: string;
  let vm: DirectoryViewModel;
  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place, since the server keeps using the same arrays.
    server.replies.length = 0;
    server.seen.length = 0;
    vm = createDirectoryViewModel({ baseUrl: () => base });
  });

  it('posts {} to the category path and goes idle, loading, loaded', async () => {
    server.replies.push({ body: commissions('A') });
    expect(vm.slot(18)).toEqual({ response: undefined, record: undefined, status: 'idle' });
    const running = vm.getCommissionDetails();
    // Read without awaiting: `fetch` raises its running count before its first await, so the slot
    // is already 'loading' here.
    expect(vm.slot(18).status).toBe('loading');
    await running;
    expect(server.seen).toEqual([{ method: 'POST', url: '/api/commissions', body: '{}' }]);
    expect(vm.slot(18).status).toBe('loaded');
    expect(vm.slot(18).record?.commissions[0]?.commissionname).toBe('A');
  });

  // Each row isolates one cause: the first has a good `success` flag under a 500, the second a 200
  // with the flag false, and the third never reaches a server and so queues nothing.
  it.each<[string, () => string, Reply[]]>([
    ['an error status', () => base, [{ status: 500, body: { success: true } }]],
    ['"success" false', () => base, [{ body: { ...COMMON, success: false } }]],
    ['an unreachable server', () => 'http://127.0.0.1:1', []],
  ])(
    'a first request failing on %s sets the response only, and notifies once',
    async (_n, url, replies) => {
      server.replies.push(...replies);
      const offline = createDirectoryViewModel({ baseUrl: url });
      const notified = watched(offline);
      await offline.getCmDetails();
      const slot = offline.slot(2);
      expect(slot.response?.error).toBe(true);
      expect(slot.record).toBeUndefined();
      expect(slot.status).toBe('failed');
      // One notification means the move to 'loading' is not announced; listeners hear only of the
      // completion.
      expect(notified.count).toBe(1);
      const others = directoryCategories
        .filter((c) => c.number !== 2)
        .map((c) => offline.slot(c.number));
      expect(others.every((s) => s.status === 'idle' && !s.response)).toBe(true);
    },
  );

  it('a later failure keeps the earlier record', async () => {
    server.replies.push({ body: commissions('A') }, { status: 503, body: {} });
    await vm.getCommissionDetails();
    const record = vm.slot(18).record;
    await vm.getCommissionDetails();
    expect(vm.slot(18)).toEqual({
      response: expect.objectContaining({ error: true }) as unknown,
      record,
      status: 'failed',
    });
    // Identity, not just equal content: the failure must leave the record object untouched.
    expect(vm.slot(18).record).toBe(record);
  });

  it.each([
    ['first', []],
    ['after a good one', [{ body: commissions('A') }]],
  ])(
    'an unreadable response %s: response set, record kept, notified, rejects',
    async (_n, before) => {
      // The timestamp is text where a number is expected. The request itself succeeded, so
      // `response.error` stays false while the slot's status becomes 'failed'.
      server.replies.push(...before, { body: { ...commissions('B'), timestamp: '1700000000' } });
      // The good row spends its first reply here, so that the unreadable one is next in the queue
      // and `watched` starts counting after it.
      if (before.length > 0) await vm.getCommissionDetails();
      const record = vm.slot(18).record;
      const notified = watched(vm);
      await expect(vm.getCommissionDetails()).rejects.toThrow(DirectoryReadError);
      const slot = vm.slot(18);
      expect(slot.response).toMatchObject({ error: false, data: { timestamp: '1700000000' } });
      expect(slot.record).toBe(record);
      expect(slot.status).toBe('failed');
      expect(notified.count).toBe(1);
    },
  );

  describe('two requests completing in reverse order', () => {
    it.each<[string, Reply, string, boolean]>([
      ['both good', { body: commissions('first') }, 'first', false],
      ['the last one failing', { status: 500, body: {} }, 'second', true],
    ])('%s: the slots follow the one that completed last', async (_n, firstReply, kept, error) => {
      const slow = gate();
      // The first request takes the held reply and the second completes at once. Opening the gate
      // then makes the older request finish last, and its result decides the slot: 'first' if
      // good, or a failed status beside the record 'second'.
      server.replies.push({ ...firstReply, after: slow.promise }, { body: commissions('second') });
      const first = vm.getCommissionDetails();
      // Without this wait the second request could arrive first and take the held reply.
      await server.arrived(1);
      await vm.getCommissionDetails();
      expect(vm.slot(18).record?.commissions[0]?.commissionname).toBe('second');
      // Two requests raised the running count to 2 and one completion lowered it to 1, so the slot
      // still reads 'loading' with a new record in it.
      expect(vm.slot(18).status).toBe('loading');
      slow.open();
      await first;
      const slot = vm.slot(18);
      expect(slot.response?.error).toBe(error);
      expect(slot.record?.commissions[0]?.commissionname).toBe(kept);
      expect(slot.status).toBe(error ? 'failed' : 'loaded');
    });
  });
});
