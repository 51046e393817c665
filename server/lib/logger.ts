import type { FastifyServerOptions } from 'fastify';
import { maskIdCards } from './mask';
import { pathOf } from './paths';

export type LogStream = { write(line: string): void };

interface LoggedRequest {
  method?: string;
  url?: string;
  ip?: string;
}

/**
 * Logger options: requests are logged by method, path and address only. Headers (with the
 * session token), query strings and bodies (with passwords) are never written, and every
 * identity-card number that reaches a line some other way (a path, an error message) is
 * masked before the line is written.
 */
export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  // Nothing is written at "silent": no logger is made, nor one per request.
  if (level === 'silent') return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    hooks: { streamWrite: maskIdCards },
    redact: {
      paths: ['req.headers', 'req.body', 'req.query', 'headers', 'body', 'password', 'token'],
      censor: '[hidden]',
    },
    serializers: {
      req: (req: LoggedRequest) => ({
        method: req.method,
        url: req.url === undefined ? undefined : pathOf(req.url),
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
    },
  };
}
