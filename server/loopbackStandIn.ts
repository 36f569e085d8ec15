import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer } from './app.ts';

/** For tests: the stand-in on a loopback port for the file's tests; `base` is set before they run. */
export function loopbackStandIn(): { readonly base: string } {
  const at = { base: '' };
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await buildServer();
    at.base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app?.close());
  return at;
}
