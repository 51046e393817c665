import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding } from '../lib/ready-answer';

/** The map and chart libraries the pages load, from the installed packages. */
const FILES: Record<string, { module: string; type: string }> = {
  'lib/echarts.min.js': {
    module: 'echarts/dist/echarts.min.js',
    type: 'text/javascript; charset=utf-8',
  },
  'lib/leaflet.js': { module: 'leaflet/dist/leaflet.js', type: 'text/javascript; charset=utf-8' },
  'lib/leaflet.css': { module: 'leaflet/dist/leaflet.css', type: 'text/css; charset=utf-8' },
};

export const LIBRARY_PATHS = Object.keys(FILES);

interface Loaded {
  type: string;
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/** Each library read and compressed once, on its first request. */
export function libraryFiles() {
  const loaded = new Map<string, Loaded>();
  const load = (path: string): Loaded => {
    let file = loaded.get(path);
    if (!file) {
      const identity = readFileSync(require.resolve(FILES[path].module));
      file = {
        type: FILES[path].type,
        identity,
        br: brotliCompressSync(identity, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_MODE]: 1 },
        }),
        gzip: gzipSync(identity, { level: 9 }),
      };
      loaded.set(path, file);
    }
    return file;
  };

  return (path: string, request: FastifyRequest, reply: FastifyReply) => {
    const file = load(path);
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    const bytes = encoding === 'identity' ? file.identity : file[encoding];
    reply
      .type(file.type)
      .header('cache-control', 'public, max-age=86400')
      .header('vary', 'accept-encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(bytes);
  };
}
