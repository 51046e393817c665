import { readdirSync, statSync, unlinkSync } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';

/** Names that the upload pipeline generates; nothing else is ever read from the folder. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export const UPLOAD_PREFIX = '/uploads/';

/** The stored path of an upload, as records keep it (answers hand out signed addresses). */
export const uploadPath = (name: string) => `${UPLOAD_PREFIX}${name}`;

/** The stored name behind a path of `uploadPath`, if it is one. */
export function uploadNameOf(path: string): string | undefined {
  const name = path.startsWith(UPLOAD_PREFIX) ? path.slice(UPLOAD_PREFIX.length) : '';
  return UPLOAD_NAME.test(name) ? name : undefined;
}

/** Removes a stored file; one that is already gone is no fault. */
export async function removeUploadFile(dir: string, name: string): Promise<void> {
  await unlink(join(dir, name)).catch((err: NodeJS.ErrnoException) => {
    if (err.code !== 'ENOENT') throw err;
  });
}

/**
 * Removes the files that no upload row names and that were written before `before` (real
 * time in ms; at start, any time): a crash between writing a file and committing its row leaves one behind.
 * A file of a later time may belong to an upload in flight. Files of other names are not
 * ours and stay.
 */
export function removeOrphanFiles(
  dir: string,
  isKnown: (name: string) => boolean,
  before = Infinity,
): string[] {
  const removed: string[] = [];
  for (const name of readdirSync(dir)) {
    if (!UPLOAD_NAME.test(name) || isKnown(name)) continue;
    const path = join(dir, name);
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat || stat.mtimeMs >= before) continue;
    unlinkSync(path);
    removed.push(name);
  }
  return removed;
}
