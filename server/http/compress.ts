import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Below this a JSON answer fits a packet or two either way; squeezing it costs more than it saves.
export const compressAbove = 1024;

type Coding = 'br' | 'gzip';

/** The coding to send for an `Accept-Encoding`: brotli before gzip, each unless refused with q=0;
 * `*` stands for either. */
export function codingFor(header: string | string[] | undefined): Coding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Coding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

function appendVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const list = String(vary ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (list.includes('*') || list.some((v) => v.toLowerCase() === 'accept-encoding')) return;
  reply.header('vary', [...list, 'Accept-Encoding'].join(', '));
}

/** Sends JSON answers compressed when the client takes it. Only whole JSON bodies: files, streams,
 * ranges and anything already encoded leave as they are, so a stored download is never coded twice. */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json')) return payload;
    // A cache in between must keep the plain and the coded answer apart, even when this one is plain.
    appendVary(reply);
    if (request.method === 'HEAD' || reply.statusCode === 206 || reply.statusCode === 204) return payload;
    if (reply.getHeader('content-encoding') || reply.getHeader('content-range')) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < compressAbove) return payload;
    const coding = codingFor(request.headers['accept-encoding']);
    if (!coding) return payload;
    const coded =
      coding === 'br'
        ? // Quality 4 codes a megabyte in milliseconds at close to gzip -9's size; 11 takes seconds.
          await brotli(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : await gzip(body);
    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    return coded;
  });
}
