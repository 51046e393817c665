// Reading answers of the update protocol the way the native app does, and a small Android export.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export interface ReadPart {
  name: string | undefined;
  headers: Record<string, string>;
  body: string;
}

/** The parts of a multipart/mixed body; throws unless it is well formed. */
export function parseMultipart(contentType: string, body: string): ReadPart[] {
  const boundary = /^multipart\/mixed;\s*boundary=([^\s;]+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`not multipart/mixed with a boundary: ${contentType}`);
  const close = `\r\n--${boundary}--\r\n`;
  if (!body.startsWith(`--${boundary}\r\n`) || !body.endsWith(close)) {
    throw new Error('body does not open and close with the boundary');
  }
  const inner = body.slice(`--${boundary}\r\n`.length, body.length - close.length);
  return inner.split(`\r\n--${boundary}\r\n`).map((section) => {
    const end = section.indexOf('\r\n\r\n');
    if (end < 0) throw new Error('part without a blank line after its headers');
    const headers: Record<string, string> = {};
    for (const line of section.slice(0, end).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new Error(`bad part header: ${line}`);
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const name = /;\s*name="([^"]*)"/.exec(headers['content-disposition'] ?? '')?.[1];
    return { name, headers, body: section.slice(end + 4) };
  });
}

// RFC 8941: a dictionary whose members are all sf-strings, without parameters.
const MEMBER = /^([a-z*][a-z0-9_\-.*]*)="((?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\["\\])*)"/;
const SEPARATOR = /^[ \t]*,[ \t]*/;

/** A structured-field dictionary of string values; throws on anything else. */
export function parseStringDictionary(field: string): Map<string, string> {
  const out = new Map<string, string>();
  let rest = field.replace(/^ +/, '');
  for (;;) {
    const member = MEMBER.exec(rest);
    if (!member) throw new Error(`not a dictionary member of strings: ${rest}`);
    out.set(member[1], member[2].replace(/\\(["\\])/g, '$1'));
    rest = rest.slice(member[0].length);
    if (rest === '') return out;
    const separator = SEPARATOR.exec(rest);
    if (!separator || separator[0].length === rest.length) {
      throw new Error(`expected "," between members: ${rest}`);
    }
    rest = rest.slice(separator[0].length);
  }
}

const SCRIPT = resolve(__dirname, '../../scripts/make-update-cert.mjs');

/** A throw-away key and certificate made by the project's own script. */
export function makeSigningPair(dir: string) {
  const key = join(dir, 'key', 'private-key.pem');
  const cert = join(dir, 'cert', 'certificate.pem');
  execFileSync('node', [SCRIPT, '--key', key, '--cert', cert, '--years', '1'], {
    stdio: 'pipe',
  });
  return { keyPath: key, certificatePem: readFileSync(cert, 'utf8') };
}

export const BUNDLE = '_expo/static/js/android/index-0123456789abcdef0123456789abcdef.hbc';
export const ICON = 'assets/5d41402abc4b2a76b9719d911017c592';
export const FONT = 'assets/7d793037a0760186574b0282f2f435e7';

/** An Android export as `expo export` and the build script leave it. */
export function writeExport(
  dir: string,
  files: Record<string, Buffer> = {},
  description: Record<string, unknown> = {},
): void {
  const contents = {
    [BUNDLE]: Buffer.from('// hermes bytecode stand-in\n'),
    [ICON]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
    [FONT]: Buffer.from('font bytes'),
    ...files,
  };
  for (const [path, data] of Object.entries(contents)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), data);
  }
  const metadata = {
    version: 0,
    bundler: 'metro',
    fileMetadata: {
      android: {
        bundle: BUNDLE,
        assets: [
          { path: ICON, ext: 'png' },
          { path: FONT, ext: 'ttf' },
          // The same file used by two modules is listed twice.
          { path: ICON, ext: 'png' },
        ],
      },
    },
  };
  writeFileSync(join(dir, 'metadata.json'), JSON.stringify(metadata));
  writeFileSync(
    join(dir, 'update.json'),
    JSON.stringify({
      runtimeVersion: '1.0.0',
      createdAt: '2026-03-01T08:00:00.000Z',
      releaseNotes: '修复若干问题',
      mandatory: false,
      ...description,
    }),
  );
}
