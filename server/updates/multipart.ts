import { randomBytes } from 'node:crypto';

export interface Part {
  name: string;
  body: string;
  headers?: Record<string, string>;
}

/** A multipart/mixed body of JSON parts, each named in its content-disposition. */
export function multipartMixed(parts: readonly Part[]): { contentType: string; body: Buffer } {
  const boundary = `updates-${randomBytes(12).toString('hex')}`;
  const chunks: string[] = [];
  for (const part of parts) {
    const headers = {
      'content-disposition': `form-data; name="${part.name}"`,
      'content-type': 'application/json; charset=utf-8',
      ...part.headers,
    };
    chunks.push(`--${boundary}\r\n`);
    for (const [name, value] of Object.entries(headers)) chunks.push(`${name}: ${value}\r\n`);
    chunks.push(`\r\n${part.body}\r\n`);
  }
  chunks.push(`--${boundary}--\r\n`);
  return {
    contentType: `multipart/mixed; boundary=${boundary}`,
    body: Buffer.from(chunks.join(''), 'utf8'),
  };
}
