import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { constants as zlib } from 'node:zlib';
import { existsSync } from 'node:fs';
import { directoryCategories, directoryResponse } from './directory/index.ts';
import { failure } from '../src/core/model/responseEnvelope.ts';
import { monthAnswer } from '../src/months/monthAnswer.ts';
import { yearForMonth } from './monthYear.ts';

export interface ServerOptions {
  /** Built app to serve at /; nothing is served there when absent. */
  distDir?: string;
  /** Multiplies every directory list (benchmarks). */
  directoryScale?: number;
  /** Clock used to pick the year of a bare month number. */
  now?: () => Date;
  logger?: boolean;
}

// Emotion injects <style> elements at run time, hence 'unsafe-inline' for styles only.
const CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const MONTH_PATH = '/api/ajax_monthwisecalendar/';

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const now = options.now ?? (() => new Date());
  const scale = options.directoryScale ?? 1;

  // Phones on slow links: the app's JavaScript shrinks to about a quarter. A middling brotli
  // level keeps the cost of compressing each response low.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', CSP);
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });

  // The government's server ignores the request body of directory POSTs.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.get<{ Params: { month: string }; Querystring: { year?: string } }>(
    `${MONTH_PATH}:month`,
    async (req, reply) => {
      const { month: rawMonth } = req.params;
      const month = /^\d{1,2}$/.test(rawMonth) ? Number(rawMonth) : NaN;
      if (!(month >= 1 && month <= 12)) {
        return reply.send(failure(`month must be 1 to 12, got "${rawMonth}"`));
      }
      const rawYear = req.query.year;
      const year =
        rawYear === undefined
          ? yearForMonth(month, now())
          : /^\d{4}$/.test(rawYear)
            ? Number(rawYear)
            : NaN;
      try {
        return reply.send(monthAnswer(year, month));
      } catch (err) {
        if (err instanceof RangeError) return reply.send(failure(err.message));
        throw err;
      }
    },
  );

  for (const category of directoryCategories) {
    app.post(category.path, async (_req, reply) => reply.send(directoryResponse(category, scale)));
    app.get(category.path, async (_req, reply) =>
      reply.code(405).header('Allow', 'POST').send({ success: false, error: 'Method Not Allowed' }),
    );
  }

  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/api/') || req.url === '/api' || !options.distDir) {
      return reply
        .code(404)
        .send({ success: false, error: 'Not Found', path: req.url.split('?')[0] });
    }
    // Single-page app: unknown non-API paths get the shell.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .sendFile('index.html');
  });

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      wildcard: true,
      cacheControl: false,
      setHeaders(reply, filePath) {
        // Hashed build output never changes under its name; everything else must revalidate.
        const hashed = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(filePath);
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  return app;
}
