/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpHandler } from '../net/HttpHandler.ts';
import {
  Connectivity,
  connectivity,
  FAILURES_BEFORE_OFFLINE,
  type OnlineSource,
} from './connectivity.ts';

// Real requests over loopback: a server that answers (with any status) and a port nobody listens on.
let server: Server;
let answering: string;
let status = 200;
const closed = 'http://127.0.0.1:9/api/x'; // the discard port: connection refused

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ success: status === 200, status: 's', dIndex: 1, timestamp: 1 }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  answering = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/x`;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('connectivity as the requests report it', () => {
  it('turns offline on the third network failure in a row, and back with any answer', async () => {
    const seen: boolean[] = [];
    for (let i = 0; i < FAILURES_BEFORE_OFFLINE; i++) {
      expect((await HttpHandler.getRequest(closed)).error).toBe(true);
      seen.push(connectivity.isOffline());
    }
    expect(seen).toEqual([false, false, true]);

    status = 503; // an error status is still an answer
    const answer = await HttpHandler.postRequest(answering, {});
    expect(answer.error).toBe(true);
    expect(connectivity.isOffline()).toBe(false);
    status = 200;
  });

  it('an answer between failures starts the count again', async () => {
    await HttpHandler.getRequest(closed);
    await HttpHandler.getRequest(closed);
    await HttpHandler.getRequest(answering);
    await HttpHandler.getRequest(closed);
    await HttpHandler.getRequest(closed);
    expect(connectivity.isOffline()).toBe(false);
    await HttpHandler.getRequest(answering);
  });
});

describe('Connectivity with the browser online flag', () => {
  function browser(online: boolean) {
    let change = () => {};
    const source: OnlineSource & { set(v: boolean): void } = {
      isOnline: () => online,
      onChange: (l) => {
        change = l;
      },
      set(v) {
        online = v;
        change();
      },
    };
    return source;
  }

  it('follows the browser, and forgets failures counted while it was offline', () => {
    const source = browser(false);
    const state = new Connectivity(source);
    const changes: boolean[] = [];
    state.subscribe(() => changes.push(state.isOffline()));
    expect(state.isOffline()).toBe(true);
    for (let i = 0; i < FAILURES_BEFORE_OFFLINE; i++) state.reportUnreached();
    source.set(true);
    expect(state.isOffline()).toBe(false);
    source.set(false);
    state.reportReached(); // an answer while the browser says offline (a cached one) changes nothing
    expect(state.isOffline()).toBe(true);
    expect(changes).toEqual([false, true]);
  });
});
