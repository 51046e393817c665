import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { framedOrigins, toldAddresses } from './runtime-addresses';

/** The paths that the page server's pages read from their own origin. */
export const PAGE_READABLE_PREFIXES = ['/api/stats/', '/api/map/'] as const;

// Asked of every answer: the prefixes end in "/", so the address itself is tested, unsplit.
const pageReadable = (url: string) => PAGE_READABLE_PREFIXES.some((p) => url.startsWith(p));

/** Adds Origin to the answer's Vary header, keeping what it names already. */
export function varyOnOrigin(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*origin\s*(,|$)/i.test(vary))
    reply.header('vary', vary ? `${vary}, Origin` : 'Origin');
}

/**
 * Cross-origin reads for the page server's pages, and nobody else: the request's Origin must
 * be exactly the page server's (or map pages') origin as the web client is told of it from
 * the host this request came to, or as configured. The session travels in the `token`
 * header, never in a cookie, so no credentials mode is allowed.
 */
export function pageCors(ctx: Pick<AppContext, 'settings' | 'listeners'>) {
  const allowed = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    if (!origin || !pageReadable(request.url)) return undefined;
    return framedOrigins(toldAddresses(ctx, request)).includes(origin) ? origin : undefined;
  };

  return {
    /** Answers the preflight of an allowed page; any other goes on to routing (and fails). */
    onRequest(request: FastifyRequest, reply: FastifyReply, done: () => void) {
      const preflight =
        request.method === 'OPTIONS' && request.headers['access-control-request-method'];
      const origin = preflight ? allowed(request) : undefined;
      if (!origin) return done();
      varyOnOrigin(reply);
      reply
        .code(204)
        .header('access-control-allow-origin', origin)
        .header('access-control-allow-methods', 'GET')
        .header('access-control-allow-headers', 'token')
        .header('access-control-max-age', '600')
        .send();
    },
    onSend(
      request: FastifyRequest,
      reply: FastifyReply,
      payload: unknown,
      done: (err: null, p: unknown) => void,
    ) {
      if (pageReadable(request.url)) {
        varyOnOrigin(reply);
        const origin = request.method === 'OPTIONS' ? undefined : allowed(request);
        if (origin) reply.header('access-control-allow-origin', origin);
      }
      done(null, payload);
    },
  };
}
