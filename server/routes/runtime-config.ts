import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { runtimeScript, toldAddresses } from '../lib/runtime-addresses';

export const RUNTIME_CONFIG_PATH = '/runtime-config.js';

/** The web client's server addresses, loaded by the page before the bundle. */
export function runtimeConfigRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(RUNTIME_CONFIG_PATH, async (request, reply) => {
    return reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(runtimeScript(toldAddresses(ctx, request)));
  });
}
