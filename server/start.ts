import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from './app';
import { buildPageServer } from './page-server';
import type { Settings } from './settings';

export interface RunningServers {
  app: FastifyInstance;
  pages: FastifyInstance;
  /** The app's address, ending in "/". */
  url: string;
  /** The page server's address, ending in "/". */
  pageUrl: string;
  close(): Promise<void>;
}

const portOf = (server: FastifyInstance) => (server.server.address() as AddressInfo).port;
const urlOf = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

/** Starts the page server and then the app (which tells the web client where the pages are). */
export async function startServers(
  settings: Settings,
  options: Omit<BuildOptions, 'pagePort'> = {},
): Promise<RunningServers> {
  let app: FastifyInstance | undefined;
  const pages = await buildPageServer(settings, options.logStream, () =>
    app?.server.listening ? portOf(app) : undefined,
  );
  await pages.listen({ port: settings.pagePort, host: settings.host });
  let running: FastifyInstance;
  try {
    running = app = await buildServer(settings, { ...options, pagePort: () => portOf(pages) });
    await running.listen({ port: settings.port, host: settings.host });
  } catch (err) {
    await pages.close();
    throw err;
  }
  return {
    app: running,
    pages,
    url: urlOf(settings.host, portOf(running)),
    pageUrl: urlOf(settings.host, portOf(pages)),
    async close() {
      await Promise.all([running.close(), pages.close()]);
    },
  };
}
