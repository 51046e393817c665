// A static server for a web export, as a phone would get it: brotli or gzip where the browser
// accepts it, the SPA fallback to index.html. Compressed copies are made once per file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { contentTypeOf } from '../lib/contentTypes';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.json', '.css', '.ttf']);

export const gzipSize = (data: Buffer) => gzipSync(data, { level: 9 }).length;
export const brotliSize = (data: Buffer) =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveExport(dir: string): Promise<StaticServer> {
  const cache = new Map<string, { raw: Buffer; br?: Buffer; gzip?: Buffer }>();
  const load = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { raw };
      if (COMPRESSIBLE.has(extname(file))) {
        entry.br = brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 10 },
        });
        entry.gzip = gzipSync(raw, { level: 9 });
      }
      cache.set(file, entry);
    }
    return entry;
  };
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const entry = load(file);
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = {
      'content-type': contentTypeOf(file),
      'cache-control': 'no-store',
    };
    let body = entry.raw;
    if (entry.br && accepts.includes('br')) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (entry.gzip && accepts.includes('gzip')) {
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
