import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { runtimeAddresses, runtimeScript } from '../lib/runtime-addresses';

export const RUNTIME_CONFIG_PATH = '/runtime-config.js';

/** The web client's server addresses, loaded by the page before the bundle. */
export function runtimeConfigRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(RUNTIME_CONFIG_PATH, async (request, reply) => {
    const addresses = runtimeAddresses(
      ctx.settings,
      { protocol: request.protocol, host: request.host, hostname: request.hostname },
      ctx.listeners(),
    );
    return reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(runtimeScript(addresses));
  });
}
