/// <reference types="node" />
import { createServer, type IncomingMessage, type Server } from 'node:http';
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
import { HttpHandler } from './HttpHandler.ts';

interface Reply {
  status?: number;
  contentType?: string | null;
  body: string | Buffer;
  /** Never answer: the request hangs until the client gives up. */
  hang?: boolean;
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
beforeEach(() => {
  seen = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  HttpHandler.timeoutMs = 15_000;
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
  it('getRequest writes "response " and the body for every response, whatever the status', async () => {
    reply = { status: 500, body: 'oops' };
    await HttpHandler.getRequest(`${base}/api/month/3`);
    reply = { body: ok() };
    await HttpHandler.getRequest(`${base}/api/month/3`);
    expect(lines()).toEqual(['response oops', 'response ' + ok()]);
  });

  it('postRequest writes url, request, status code and body without separators', async () => {
    reply = { status: 201, body: ok() };
    const url = `${base}/api/governor`;
    await HttpHandler.postRequest(url, {});
    expect(lines()).toEqual(['post url' + url, 'post req{}', 'statusCode201', 'response' + ok()]);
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
