import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { constants as zlib } from 'node:zlib';
import { existsSync } from 'node:fs';
import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR } from '../src/almanac/index.ts';
import { failure } from '../src/core/model/responseEnvelope.ts';
import { monthAnswer } from '../src/months/monthAnswer.ts';
import { AnswerCache } from './answerCache.ts';
import { builtServerOrigin } from './builtSettings.ts';
import { ComputeQueue, QueueFullError } from './computeQueue.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { servedCategories, directoryResponse } from './directory/index.ts';
import { yearForMonth } from './monthYear.ts';
import { PreparedAnswer, sendPrepared } from './preparedAnswer.ts';

export interface ServerOptions {
  /** Built app to serve at /; nothing is served there when absent. */
  distDir?: string;
  /** Multiplies every directory list (benchmarks). */
  directoryScale?: number;
  /** Clock used to pick the year of a bare month number. */
  now?: () => Date;
  logger?: boolean;
  /** Origins of other sites whose pages may call the API (answered with CORS headers). */
  corsOrigins?: readonly string[];
  /** Months being computed or waiting at once; beyond it a month not yet made answers 503. */
  computeLimit?: number;
}

const MONTH_PATH = '/api/ajax_monthwisecalendar/';

// Thirty years of months, with their compressed forms about 12 MB.
const MONTH_ANSWERS_KEPT = 360;
// About 20 ms a month: a full queue is answered within half a second.
const COMPUTE_LIMIT = 16;
const RETRY_AFTER_SECONDS = 1;

/** The JSON 404 of every path under /api/ the server does not know. */
function apiNotFound(reply: FastifyReply, url: string) {
  const path = url.split('?')[0] ?? url;
  // A path of any length is named, but only so far: the answer stays small.
  const shown = path.length > 200 ? path.slice(0, 200) + '\u2026' : path;
  return reply.code(404).send({ success: false, error: 'Not Found', path: shown });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Node refuses request heads over 16 KB anyway; below that a long month parameter gets the
    // route's own answer, not the router's bare 414.
    routerOptions: { maxParamLength: 16 * 1024 },
  });
  const now = options.now ?? (() => new Date());
  const scale = options.directoryScale ?? 1;
  const apiOrigin = options.distDir ? builtServerOrigin(options.distDir) : '';
  const csp = contentSecurityPolicy(apiOrigin ? [apiOrigin] : []);
  const monthAnswers = new AnswerCache<PreparedAnswer>(MONTH_ANSWERS_KEPT);
  const directoryAnswers = new AnswerCache<PreparedAnswer>(servedCategories.length);
  const computing = new ComputeQueue(options.computeLimit ?? COMPUTE_LIMIT);

  if (options.corsOrigins?.length) {
    await app.register(fastifyCors, {
      origin: [...options.corsOrigins],
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type'],
      maxAge: 600,
    });
  }

  // Static files (the app's JavaScript shrinks to about a quarter for phones on slow links); the
  // API routes send answers compressed beforehand. A middling brotli level keeps this cheap.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', csp);
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });

  // The government's server ignores the request body of directory POSTs.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.get<{ Params: { month: string }; Querystring: { year?: string } }>(
    `${MONTH_PATH}:month`,
    { compress: false },
    async (req, reply) => {
      const { month: rawMonth } = req.params;
      const month = /^\d{1,2}$/.test(rawMonth) ? Number(rawMonth) : NaN;
      if (!(month >= 1 && month <= 12)) {
        return reply.send(failure(`month must be 1 to 12, got "${rawMonth.slice(0, 40)}"`));
      }
      const rawYear = req.query.year;
      const year =
        rawYear === undefined
          ? yearForMonth(month, now())
          : /^\d{4}$/.test(rawYear)
            ? Number(rawYear)
            : NaN;
      if (!(year >= ALMANAC_FIRST_YEAR && year <= ALMANAC_LAST_YEAR)) {
        return reply.send(
          failure(`year must be ${ALMANAC_FIRST_YEAR} to ${ALMANAC_LAST_YEAR}, got "${rawYear}"`),
        );
      }
      try {
        const answer = await monthAnswers.get(`${year}-${month}`, () =>
          computing.run(() => monthAnswer(year, month)).then((json) => new PreparedAnswer(json)),
        );
        return sendPrepared(req, reply, answer);
      } catch (err) {
        if (!(err instanceof QueueFullError)) throw err;
        return reply
          .code(503)
          .header('Retry-After', String(RETRY_AFTER_SECONDS))
          .send(failure('busy computing other months, try again shortly'));
      }
    },
  );

  for (const category of servedCategories) {
    app.post(category.path, { compress: false }, async (req, reply) => {
      const answer = await directoryAnswers.get(category.path, () =>
        Promise.resolve(new PreparedAnswer(directoryResponse(category, scale))),
      );
      return sendPrepared(req, reply, answer);
    });
    app.get(category.path, async (_req, reply) =>
      reply.code(405).header('Allow', 'POST').send({ success: false, error: 'Method Not Allowed' }),
    );
  }

  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/api/') || req.url === '/api' || !options.distDir) {
      return apiNotFound(reply, req.url);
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
      // One route per built file: every other path (an unknown /api/ path of any length, a deep
      // link) reaches the not-found handler instead of the file system.
      wildcard: false,
      cacheControl: false,
      // The build writes a brotli copy of each script and the wasm at the highest quality.
      preCompressed: true,
      setHeaders(reply, filePath) {
        // Hashed build output never changes under its name; everything else must revalidate.
        const hashed = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.br)?$/.test(
          filePath,
        );
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  return app;
}
