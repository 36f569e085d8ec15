import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const ENCODINGS = ['br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number];

/** Below this the encoding headers cost about what compression saves. */
const COMPRESS_FROM_BYTES = 1024;

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Compressed once and served many times, so a high level pays; 11 would take seconds on the
  // largest benchmark answers for a few bytes more.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: zlib.Z_BEST_COMPRESSION }),
};

/**
 * A JSON answer serialised once, with each compressed form made on first ask (off the event
 * loop, in zlib's thread pool) and kept: serving it again costs no JSON or compression work.
 */
export class PreparedAnswer {
  readonly identity: Buffer;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(
    body: unknown,
    readonly statusCode = 200,
  ) {
    this.identity = Buffer.from(JSON.stringify(body));
  }

  encodedAs(encoding: Encoding): Promise<Buffer> {
    let bytes = this.encoded.get(encoding);
    if (bytes === undefined) {
      bytes = compressors[encoding](this.identity);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/** Sends a prepared answer in the best encoding the client accepts. */
export async function sendPrepared(
  req: FastifyRequest,
  reply: FastifyReply,
  answer: PreparedAnswer,
): Promise<FastifyReply> {
  reply.code(answer.statusCode).type('application/json; charset=utf-8');
  if (answer.identity.length < COMPRESS_FROM_BYTES) return reply.send(answer.identity);
  // Appended: CORS may have set Vary: Origin already.
  const vary = reply.getHeader('Vary');
  reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const accepted = req.headers['accept-encoding'];
  const encoding = accepted ? negotiate(accepted.toLowerCase(), [...ENCODINGS]) : null;
  if (encoding === null) return reply.send(answer.identity);
  const bytes = await answer.encodedAs(encoding);
  return reply.header('Content-Encoding', encoding).send(bytes);
}
