/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { gzipSync } from 'node:zlib';
import { Random } from '../../server/directory/random.ts';
import { HttpHandler } from './HttpHandler.ts';
import { bodySummary } from '../platform/bodySummary.ts';

interface Reply {
  status?: number;
  contentType?: string | null;
  body: string | Buffer;
  /** Never answer: the request hangs until the client gives up. */
  hang?: boolean;
  /** Writes the whole answer itself (headers, chunks, lies about the length). */
  write?: (res: ServerResponse) => void;
}

interface Seen {
  method: string;
  contentType: string | undefined;
  body: string;
}

const MALAYALAM = 'ജനുവരി';
const ok = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 'Success', dIndex: true, timestamp: 1, success: true, ...extra });

let server: Server;
let base: string;
let reply: Reply;
let seen: Seen[];

async function readAll(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

beforeAll(async () => {
  server = createServer((req, res) => {
    void readAll(req).then((body) => {
      seen.push({ method: req.method!, contentType: req.headers['content-type'], body });
      if (reply.hang) return;
      if (reply.write) return reply.write(res);
      const headers: Record<string, string> = {};
      const type = reply.contentType === undefined ? 'application/json' : reply.contentType;
      if (type !== null) headers['content-type'] = type;
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

let log: MockInstance<typeof console.log>;
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  seen = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
  HttpHandler.timeoutMs = 15_000;
  HttpHandler.maxBodyBytes = 32 * 1024 * 1024;
});

const lines = () => log.mock.calls.map((call) => String(call[0]));

describe.each([
  ['getRequest', (url: string) => HttpHandler.getRequest(url)],
  ['postRequest', (url: string) => HttpHandler.postRequest(url, {})],
])('%s', (_name, send) => {
  it.each<[string, Reply, boolean]>([
    ['status 200 with success true', { body: ok() }, false],
    ['status 250 with success true', { status: 250, body: ok() }, false],
    ['status 251 with success true', { status: 251, body: ok() }, true],
    // 199 cannot be tested over the wire: HTTP clients treat every 1xx as interim and wait on.
    ['status 204 with an empty body', { status: 204, body: '' }, true],
    ['status 404 with success true', { status: 404, body: ok() }, true],
    ['success false', { body: ok({ success: false }) }, true],
    ['success "true"', { body: ok({ success: 'true' }) }, true],
    ['success 1', { body: ok({ success: 1 }) }, true],
    ['success null', { body: ok({ success: null }) }, true],
    ['success missing', { body: '{"status":"x"}' }, true],
    ['body []', { body: '[]' }, true],
    ['body [true] ', { body: '[{"success":true}]' }, true],
    ['body true', { body: 'true' }, true],
    ['empty body', { body: '' }, true],
    ['body that is not JSON', { body: '<html>busy</html>' }, true],
    ['truncated JSON', { body: ok().slice(0, -3) }, true],
  ])('%s: error %s', async (_case, r, error) => {
    reply = r;
    const res = await send(`${base}/api/x`);
    expect(res.error).toBe(error);
    if (error) expect(res.data).toBeUndefined();
    else expect(res.data).toEqual(JSON.parse(r.body as string));
  });

  it.each<[string, string | null, Buffer, string | undefined]>([
    // [case, content-type, body bytes, expected "status" text or undefined for an error]
    [
      'no charset, UTF-8 Malayalam',
      'application/json',
      Buffer.from(ok({ status: MALAYALAM })),
      MALAYALAM,
    ],
    ['no header at all, UTF-8 Malayalam', null, Buffer.from(ok({ status: MALAYALAM })), MALAYALAM],
    [
      'no charset, bytes that are not UTF-8 fall back to Latin-1',
      'application/json',
      Buffer.from(ok({ status: 'caf\u00e9' }), 'latin1'),
      'caf\u00e9',
    ],
    [
      'charset=utf-8',
      'application/json; charset=utf-8',
      Buffer.from(ok({ status: MALAYALAM })),
      MALAYALAM,
    ],
    [
      'charset="UTF-8" quoted',
      'application/json;charset="UTF-8"',
      Buffer.from(ok({ status: MALAYALAM })),
      MALAYALAM,
    ],
    [
      'charset=csUTF8',
      'application/json; charset=csUTF8',
      Buffer.from(ok({ status: MALAYALAM })),
      MALAYALAM,
    ],
    [
      'utf-8 with invalid bytes',
      'application/json; charset=utf-8',
      Buffer.concat([
        Buffer.from('{"status":"'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from(ok().slice(10)),
      ]),
      undefined,
    ],
    [
      'latin1 decodes 0x80 to 0x9F byte for byte',
      'application/json; charset=latin1',
      Buffer.from(ok({ status: '\u0080\u0085\u009f\u00ff' }), 'latin1'),
      '\u0080\u0085\u009f\u00ff',
    ],
    [
      'ISO_8859-1:1987 reads UTF-8 bytes as Latin-1 (garbled, not an error)',
      'application/json; charset=ISO_8859-1:1987',
      Buffer.from(ok({ status: '\u00e9' })),
      '\u00c3\u00a9',
    ],
    [
      'us-ascii, plain bytes',
      'application/json; charset=us-ascii',
      Buffer.from(ok({ status: 'abc' })),
      'abc',
    ],
    [
      'ANSI_X3.4-1968 with a high byte',
      'application/json; charset=ANSI_X3.4-1968',
      Buffer.from(ok({ status: '\u00e9' }), 'latin1'),
      undefined,
    ],
    [
      'us-ascii with a high byte',
      'application/json; charset=US-ASCII',
      Buffer.from(ok({ status: MALAYALAM })),
      undefined,
    ],
    [
      'an unknown charset reads as Latin-1',
      'application/json; charset=windows-1252',
      Buffer.from(ok({ status: '\u0080' }), 'latin1'),
      '\u0080',
    ],
  ])('%s', async (_case, contentType, body, status) => {
    reply = { contentType, body };
    const res = await send(`${base}/api/x`);
    if (status === undefined) {
      expect(res).toEqual({ error: true });
    } else {
      expect(res.error).toBe(false);
      expect((res.data as { status: string }).status).toBe(status);
    }
  });

  it('gives up after its time limit and reports an error', async () => {
    HttpHandler.timeoutMs = 200;
    reply = { body: ok(), hang: true };
    const started = performance.now();
    const res = await send(`${base}/api/slow`);
    expect(res).toEqual({ error: true });
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:1/api/x'],
    ['a URL that cannot be parsed', 'not a url'],
    ['an unresolvable host', 'http://tomevra.invalid/api/x'],
  ])('%s is an error', async (_case, url) => {
    const res = await send(url);
    expect(res).toEqual({ error: true });
  });
});

describe('console lines', () => {
  const summaryOf = (text: string) => bodySummary(text, new TextEncoder().encode(text));

  it('getRequest writes "response " and the body\'s size and digest for every response, whatever the status', async () => {
    reply = { status: 500, body: 'oops' };
    await HttpHandler.getRequest(`${base}/api/month/3`);
    reply = { body: ok() };
    await HttpHandler.getRequest(`${base}/api/month/3`);
    expect(lines()).toEqual(['response ' + summaryOf('oops'), 'response ' + summaryOf(ok())]);
  });

  it('postRequest writes url, request, status code and body summary without separators', async () => {
    reply = { status: 201, body: ok() };
    const url = `${base}/api/governor`;
    await HttpHandler.postRequest(url, {});
    expect(lines()).toEqual([
      'post url' + url,
      'post req{}',
      'statusCode201',
      'response' + summaryOf(ok()),
    ]);
  });

  it('a body arriving in pieces cut inside characters is logged and read as the whole body', async () => {
    const body = Buffer.from(ok({ status: MALAYALAM.repeat(50), x: '🙂'.repeat(30) }));
    reply = {
      body: '',
      write: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Pieces of 7 bytes, a tick apart: Malayalam's 3-byte and the emoji's 4-byte
        // characters and the digest's 4-byte words are all cut.
        let at = 0;
        const next = () => {
          if (at >= body.length) return void res.end();
          res.write(body.subarray(at, (at += 7)));
          setTimeout(next, 0);
        };
        next();
      },
    };
    const res = await HttpHandler.postRequest(`${base}/api/governor`, {});
    expect((res.data as { status: string }).status).toBe(MALAYALAM.repeat(50));
    expect(lines().at(-1)).toBe('response' + summaryOf(body.toString('utf8')));
  });

  it('writes nothing for a failed GET and only the two request lines for a failed POST', async () => {
    await HttpHandler.getRequest('http://127.0.0.1:1/api/x');
    expect(lines()).toEqual([]);
    await HttpHandler.postRequest('http://127.0.0.1:1/api/x', {});
    expect(lines()).toEqual(['post urlhttp://127.0.0.1:1/api/x', 'post req{}']);
  });
});

describe('what goes on the wire', () => {
  it('POST sends exactly {} as JSON in UTF-8', async () => {
    reply = { body: ok() };
    await HttpHandler.postRequest(`${base}/api/governor`, {});
    expect(seen).toEqual([
      { method: 'POST', contentType: 'application/json; charset=utf-8', body: '{}' },
    ]);
  });

  it('GET sends no body and no content type', async () => {
    reply = { body: ok() };
    await HttpHandler.getRequest(`${base}/api/ajax_monthwisecalendar/3`);
    expect(seen).toEqual([{ method: 'GET', contentType: undefined, body: '' }]);
  });

  it('overlapping calls each get their own answer', async () => {
    reply = { body: ok() };
    const results = await Promise.all(
      Array.from({ length: 5 }, () => HttpHandler.getRequest(`${base}/api/x`)),
    );
    expect(results.map((r) => r.error)).toEqual([false, false, false, false, false]);
    expect(seen).toHaveLength(5);
  });
});

/** A JSON success body padded with spaces to exactly `bytes` bytes. */
const okOfSize = (bytes: number) => ok().padEnd(bytes, ' ');

describe('body limit', () => {
  const CAP = 4096;
  beforeEach(() => {
    HttpHandler.maxBodyBytes = CAP;
  });

  it.each<[string, boolean, Reply]>([
    ['exactly the cap, with its length', false, { body: okOfSize(CAP) }],
    ['one byte over, with its length', true, { body: okOfSize(CAP + 1) }],
    [
      'exactly the cap, chunked',
      false,
      { body: '', write: (res) => (res.write(okOfSize(CAP / 2)), res.end(' '.repeat(CAP / 2))) },
    ],
    [
      'one byte over, chunked',
      true,
      {
        body: '',
        write: (res) => (res.write(okOfSize(CAP / 2)), res.end(' '.repeat(CAP / 2 + 1))),
      },
    ],
    [
      // Small on the wire, far over the cap once inflated.
      'gzip that inflates past the cap',
      true,
      {
        body: '',
        write: (res) => {
          const packed = gzipSync(okOfSize(CAP * 100));
          res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': packed.length });
          res.end(packed);
        },
      },
    ],
  ])('%s: error %s', async (_case, error, r) => {
    reply = r;
    const res = await HttpHandler.getRequest(`${base}/api/x`);
    expect(res.error).toBe(error);
    if (error)
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('(too large)'),
      ]);
  });

  it('refuses a declared length over the cap without waiting for the body', async () => {
    HttpHandler.timeoutMs = 5_000;
    // Announces 100 MB, sends a few bytes, then stalls: only the header can end this early.
    reply = {
      body: '',
      write: (res) => {
        res.writeHead(200, { 'content-length': 100_000_000 });
        res.write('{"success":');
      },
    };
    const res = await HttpHandler.getRequest(`${base}/api/x`);
    expect(res).toEqual({ error: true });
    expect(String(warn.mock.calls[0]?.[0])).toContain('(too large)');
  });

  it('stops reading a stream at the cap instead of taking the rest', async () => {
    HttpHandler.maxBodyBytes = 1024 * 1024;
    const TOTAL = 256 * 1024 * 1024;
    let written = 0;
    let closed!: () => void;
    const serverDone = new Promise<void>((done) => (closed = done));
    reply = {
      body: '',
      write: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        const pump = () => {
          while (written < TOTAL) {
            written += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', pump);
          }
          res.end();
        };
        res.on('close', closed);
        pump();
      },
    };
    const res = await HttpHandler.getRequest(`${base}/api/x`);
    await serverDone;
    expect(res).toEqual({ error: true });
    // Socket buffers hold a few MB at most; reading on would have drained all 256 MB.
    expect(written).toBeLessThan(TOTAL / 8);
  });
});

describe('failure reasons', () => {
  it.each<[string, string, Reply | string]>([
    ['a refused connection', 'network', 'http://127.0.0.1:1/api/x'],
    ['a URL that cannot be parsed', 'address', 'not a url'],
    ['a hung server', 'time-out', { body: ok(), hang: true }],
    ['status 404', 'status', { status: 404, body: ok() }],
    ['a body that is not JSON', 'not JSON', { body: '<html>busy</html>' }],
    ['an array body', 'envelope', { body: '[]' }],
    ['success false', 'envelope', { body: ok({ success: false }) }],
    [
      'bytes invalid in the named charset',
      'charset',
      {
        contentType: 'application/json; charset=us-ascii',
        body: Buffer.from(ok({ status: MALAYALAM })),
      },
    ],
    ['a body over the cap', 'too large', { body: okOfSize(5000) }],
  ])('%s is logged once as %s', async (_case, reason, r) => {
    // Short limits keep the slow cases fast; only the hung server should meet the time limit.
    HttpHandler.timeoutMs = reason === 'time-out' ? 200 : 15_000;
    HttpHandler.maxBodyBytes = 4096;
    let url = `${base}/api/x`;
    if (typeof r === 'string') url = r;
    else reply = r;
    for (const send of [
      () => HttpHandler.getRequest(url),
      () => HttpHandler.postRequest(url, {}),
    ]) {
      warn.mockClear();
      expect(await send()).toEqual({ error: true });
      expect(warn.mock.calls).toHaveLength(1);
      expect(String(warn.mock.calls[0]?.[0])).toMatch(
        new RegExp(`^request failed \\(${reason}\\): (GET|POST) `),
      );
    }
  });

  it('logs nothing as a failure for a success', async () => {
    reply = { body: ok() };
    expect((await HttpHandler.getRequest(`${base}/api/x`)).error).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('generated bad answers', () => {
  // Whatever the server sends, the call resolves, and error is false exactly for an
  // in-range status with a JSON object whose "success" is true.
  const STATUSES = [200, 201, 250, 251, 204, 301, 404, 500, 503];
  const TYPES = [
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=us-ascii',
    'text/html',
    null,
  ];
  const FRAGMENTS = [
    '{',
    '}',
    '[',
    ']',
    '"success"',
    ':',
    'true',
    'false',
    ',',
    '"x"',
    '1',
    'null',
  ];

  function bodyFrom(random: Random): Buffer {
    switch (random.int(0, 3)) {
      case 0:
        return Buffer.from(Array.from({ length: random.int(0, 40) }, () => random.int(0, 255)));
      case 1:
        return Buffer.from(ok().slice(0, random.int(0, ok().length)));
      case 2:
        return Buffer.from(
          Array.from({ length: random.int(1, 12) }, () => random.pick(FRAGMENTS)).join(''),
        );
      default:
        return Buffer.from(ok({ status: random.chance(0.5) ? MALAYALAM : 'x' }));
    }
  }

  it('200 seeded answers all resolve with the right verdict and one line per failure', async () => {
    const random = new Random(9);
    for (let i = 0; i < 200; i++) {
      const status = random.pick(STATUSES);
      const contentType = random.pick(TYPES);
      const body = bodyFrom(random);
      reply = { status, contentType, body };
      warn.mockClear();
      const res = await HttpHandler.getRequest(`${base}/api/x`);
      let expected = true;
      // A 204 carries no body on the wire, so it never holds a success.
      if (
        status <= 250 &&
        status !== 204 &&
        !(contentType?.includes('us-ascii') && body.some((b) => b > 0x7f))
      ) {
        try {
          const text = contentType?.includes('charset=utf-8')
            ? new TextDecoder('utf-8', { fatal: true }).decode(body)
            : body.toString(contentType?.includes('us-ascii') ? 'latin1' : 'utf8');
          const data: unknown = JSON.parse(text);
          expected = !(
            typeof data === 'object' &&
            data !== null &&
            !Array.isArray(data) &&
            (data as { success?: unknown }).success === true
          );
        } catch {
          expected = true;
        }
      }
      expect({ i, error: res.error }).toEqual({ i, error: expected });
      expect(warn.mock.calls).toHaveLength(expected ? 1 : 0);
    }
  });
});
