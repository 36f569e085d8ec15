import { createServer, connect, type Socket } from 'node:net';

export interface LinkShape {
  /** Round trip added to every byte, half each way. */
  rttMs: number;
  downKbps: number;
  upKbps: number;
}

/** The slow mobile link of the Lighthouse kind. */
export const SLOW_MOBILE: LinkShape = { rttMs: 150, downKbps: 1600, upKbps: 750 };

// Bytes leave in slices of about one TCP segment train, so a large answer cannot jump the queue.
const SLICE = 4096;

/**
 * One direction of the link, shared by every connection: bytes wait for the line to be free,
 * take their time on it at the given rate, then arrive half a round trip later. In order,
 * so a connection's bytes never overtake each other.
 */
class Line {
  private freeAt = 0;
  constructor(
    private readonly bytesPerMs: number,
    private readonly delayMs: number,
  ) {}

  send(chunk: Buffer, deliver: (slice: Buffer) => void): void {
    for (let at = 0; at < chunk.length; at += SLICE) {
      const slice = chunk.subarray(at, at + SLICE);
      const now = performance.now();
      this.freeAt = Math.max(this.freeAt, now) + slice.length / this.bytesPerMs;
      setTimeout(() => deliver(slice), this.freeAt + this.delayMs - now);
    }
  }

  /** Runs `fn` when everything sent so far has arrived. */
  afterQueued(fn: () => void): void {
    const now = performance.now();
    setTimeout(fn, Math.max(this.freeAt, now) + this.delayMs - now);
  }
}

/**
 * A TCP proxy on 127.0.0.1 that shapes every byte between the browser and `targetPort`: the
 * page, its workers and the service worker all go through it, which browser-level network
 * emulation does not do.
 */
export async function startShapedLink(targetPort: number, shape: LinkShape = SLOW_MOBILE) {
  const down = new Line((shape.downKbps * 1000) / 8 / 1000, shape.rttMs / 2);
  const up = new Line((shape.upKbps * 1000) / 8 / 1000, shape.rttMs / 2);
  const sockets = new Set<Socket>();
  let bytesDown = 0;
  const server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    // The handshake costs one round trip before the first request can leave.
    client.pause();
    setTimeout(() => client.resume(), shape.rttMs);
    client.on('data', (chunk) => up.send(chunk, (s) => upstream.writable && upstream.write(s)));
    upstream.on('data', (chunk) => {
      bytesDown += chunk.length;
      down.send(chunk, (s) => client.writable && client.write(s));
    });
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    // A close reaches the far end after the bytes still on the line.
    client.on('end', () => up.afterQueued(() => upstream.end()));
    upstream.on('end', () => down.afterQueued(() => client.end()));
    client.on('close', () => up.afterQueued(drop)).on('error', drop);
    upstream.on('close', () => down.afterQueued(drop)).on('error', drop);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    /** Bytes the server sent through the link so far. */
    bytesDown: () => bytesDown,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
