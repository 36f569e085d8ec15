import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { parseCorsOrigins } from './corsOrigins.ts';
import { PreparedAnswer } from './preparedAnswer.ts';

const MONTH = '/api/ajax_monthwisecalendar/';
let open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.map((app) => app.close()));
  open = [];
});

async function server(options: Parameters<typeof buildServer>[0] = {}) {
  const app = await buildServer(options);
  open.push(app);
  return app;
}

function distWith(files: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), 'tomevra-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  return dist;
}

const decode = (encoding: string | undefined, bytes: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;

describe('compressed answers', () => {
  it.each([
    ['br, gzip, deflate, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, the same JSON either way', async (accept, encoding) => {
    const app = await server();
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    const plain = await app.inject({ url: `${MONTH}8?year=2024` });
    for (const [method, url] of [
      ['GET', `${MONTH}8?year=2024`],
      ['POST', '/api/legislative'],
    ] as const) {
      const res = await app.inject({
        method,
        url,
        headers,
        payload: method === 'POST' ? '{}' : undefined,
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.headers.vary).toContain('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
      const body = JSON.parse(decode(encoding, res.rawPayload).toString('utf8'));
      expect(body.success).toBe(true);
      if (method === 'GET') expect(body).toEqual(plain.json());
    }
  });

  it('makes each compressed form once and serves the same bytes every time after', async () => {
    const answer = new PreparedAnswer({ success: true, text: 'x'.repeat(5000) });
    const first = answer.encodedAs('br');
    expect(answer.encodedAs('br')).toBe(first);
    expect(await answer.encodedAs('gzip')).not.toBe(await first);

    const app = await server();
    const ask = () =>
      app.inject({ url: `${MONTH}3?year=2030`, headers: { 'accept-encoding': 'br' } });
    const [a, b] = await Promise.all([ask(), ask()]);
    const c = await ask();
    expect(b.rawPayload.equals(a.rawPayload)).toBe(true);
    expect(c.rawPayload.equals(a.rawPayload)).toBe(true);
  });
});

describe('months not yet computed', () => {
  it('answers 503 with Retry-After beyond the queue limit, and the month once it is free', async () => {
    const app = await server({ computeLimit: 2 });
    const years = [2031, 2032, 2033, 2034, 2035, 2036];
    const answers = await Promise.all(years.map((y) => app.inject({ url: `${MONTH}5?year=${y}` })));
    const busy = answers.filter((r) => r.statusCode === 503);
    expect(answers.filter((r) => r.statusCode === 200)).toHaveLength(2);
    expect(busy).toHaveLength(4);
    for (const r of busy) {
      expect(r.headers['retry-after']).toBe('1');
      expect(r.json()).toMatchObject({ success: false, dIndex: false });
    }
    const again = await app.inject({ url: `${MONTH}5?year=2036` });
    expect(again.json()).toMatchObject({ success: true });
  });

  it('computes a month asked for by many at once one time, in one place of the queue', async () => {
    const app = await server({ computeLimit: 1 });
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => app.inject({ url: `${MONTH}9?year=2050` })),
    );
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(new Set(answers.map((r) => r.body)).size).toBe(1);
  });

  it('never makes a cached answer wait behind months being computed', async () => {
    const app = await server({ computeLimit: 16 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // Connections opened beforehand, so every request below arrives the moment it is written.
    const agent = new Agent({ keepAlive: true, maxSockets: 9 });
    const get = (path: string) =>
      new Promise<string>((resolve, reject) => {
        request({ host: '127.0.0.1', port, path, agent }, (res) => {
          res.resume();
          res.on('end', () => resolve(path));
        })
          .on('error', reject)
          .end();
      });
    const CACHED = `${MONTH}1?year=2024`;
    await Promise.all(Array.from({ length: 9 }, () => get(CACHED)));
    const done: string[] = [];
    const uncached = [2040, 2041, 2042, 2043, 2044, 2045, 2046, 2047].map((y) =>
      get(`${MONTH}1?year=${y}`).then((p) => done.push(p)),
    );
    // Written while the first of the eight computations runs.
    await new Promise((r) => setTimeout(r, 1));
    const cached = get(CACHED).then((p) => done.push(p));
    await Promise.all([...uncached, cached]);
    agent.destroy();
    expect(done.indexOf(CACHED)).toBeLessThan(3);
  });
});

describe('unknown and very long paths', () => {
  it.each([
    ['/api/' + 'a'.repeat(5_000), 404],
    ['/api/a/' + 'b/'.repeat(2_000), 404],
    ['/api/no_such_list?x=' + 'y'.repeat(5_000), 404],
  ])('%#: an unknown /api/ path gets the JSON 404, with or without the app', async (url) => {
    for (const distDir of [undefined, distWith({})]) {
      const app = await server({ distDir });
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ success: false, error: 'Not Found' });
      expect(res.body.length).toBeLessThan(400);
    }
  });

  it('over real HTTP, a 12 KB unknown path is the JSON 404 too', async () => {
    const app = await server({ distDir: distWith({}) });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const res = await fetch(`${address}/api/${'z'.repeat(12_000)}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, error: 'Not Found' });
  });

  it('a very long month parameter gets the month route’s own refusal', async () => {
    const app = await server();
    const res = await app.inject({ url: MONTH + '1'.repeat(5_000) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: false });
  });

  it('a very long path outside /api/ gets the app shell', async () => {
    const app = await server({ distDir: distWith({}) });
    const res = await app.inject({ url: '/' + 'c'.repeat(5_000) });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>t</title>');
  });
});

describe('another origin', () => {
  const APP = 'https://app.example.org';
  const preflight = {
    origin: APP,
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'content-type',
  };

  it('answers preflight and requests from the allowed origin only', async () => {
    const app = await server({ corsOrigins: [APP] });
    const pre = await app.inject({ method: 'OPTIONS', url: '/api/governor', headers: preflight });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(APP);
    expect(String(pre.headers['access-control-allow-methods'])).toContain('POST');
    expect(String(pre.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'content-type',
    );
    const post = await app.inject({
      method: 'POST',
      url: '/api/governor',
      payload: '{}',
      headers: { origin: APP, 'content-type': 'application/json', 'accept-encoding': 'br' },
    });
    expect(post.headers['access-control-allow-origin']).toBe(APP);
    expect(post.headers.vary).toMatch(/Origin.*Accept-Encoding/);

    const other = await app.inject({
      method: 'OPTIONS',
      url: '/api/governor',
      headers: { ...preflight, origin: 'https://elsewhere.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('sends no CORS headers when no origin is set', async () => {
    const app = await server();
    const pre = await app.inject({ method: 'OPTIONS', url: '/api/governor', headers: preflight });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const get = await app.inject({ url: `${MONTH}1`, headers: { origin: APP } });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['{', /cannot be read/],
    ['{"serverBaseUrl":"https://api.example.org; script-src *"}', /names no server origin/],
  ])('a build settings file %s stops the server with a clear message', async (text, message) => {
    await expect(server({ distDir: distWith({ 'build-settings.json': text }) })).rejects.toThrow(
      message,
    );
  });

  it.each([
    [undefined, "connect-src 'self';"],
    ['https://api.example.org', "connect-src 'self' https://api.example.org;"],
  ])('an app built for server %s may connect to it', async (serverBaseUrl, directive) => {
    const settings = serverBaseUrl === undefined ? {} : { serverBaseUrl };
    const dist = distWith({ 'build-settings.json': JSON.stringify(settings) });
    const app = await server({ distDir: dist });
    for (const url of ['/', `${MONTH}1`]) {
      const res = await app.inject({ url });
      expect(`${String(res.headers['content-security-policy'])};`).toContain(directive);
    }
  });
});

describe('CORS_ORIGIN', () => {
  it.each<[string | undefined, string[] | RegExp]>([
    [undefined, []],
    ['  ', []],
    ['https://app.example.org', ['https://app.example.org']],
    [
      'https://app.example.org/, http://127.0.0.1:5173',
      ['https://app.example.org', 'http://127.0.0.1:5173'],
    ],
    ['app.example.org', /CORS_ORIGIN must be http\(s\) origins.*"app.example.org"/],
    ['https://app.example.org/path', /got "https:\/\/app.example.org\/path"/],
    ['ftp://app.example.org', /CORS_ORIGIN/],
    ['*', /CORS_ORIGIN/],
  ])('%j', (raw, expected) => {
    if (expected instanceof RegExp) expect(() => parseCorsOrigins(raw)).toThrow(expected);
    else expect(parseCorsOrigins(raw)).toEqual(expected);
  });
});
