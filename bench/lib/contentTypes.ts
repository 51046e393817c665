import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** The content type a bench's static server sends for a file of a web export. */
export const contentTypeOf = (file: string) => TYPES[extname(file)] ?? 'application/octet-stream';
