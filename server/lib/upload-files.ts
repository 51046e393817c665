import { readdirSync, unlinkSync } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';

/** Names that the upload handler generates; nothing else is ever read from the folder. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export const uploadPath = (name: string) => `/uploads/${name}`;

/** The stored name behind an address of `uploadPath`, if it is one. */
export function uploadNameOf(path: string): string | undefined {
  const name = path.startsWith('/uploads/') ? path.slice('/uploads/'.length) : '';
  return UPLOAD_NAME.test(name) ? name : undefined;
}

/** Removes a stored file; one that is already gone is no fault. */
export async function removeUploadFile(dir: string, name: string): Promise<void> {
  await unlink(join(dir, name)).catch((err: NodeJS.ErrnoException) => {
    if (err.code !== 'ENOENT') throw err;
  });
}

/**
 * Removes the files that no upload row names: a crash between writing a file and committing
 * its row leaves one behind. Runs at start, before any upload can be in flight. Files of
 * other names are not ours and stay.
 */
export function removeOrphanUploads(dir: string, isKnown: (name: string) => boolean): string[] {
  const removed: string[] = [];
  for (const name of readdirSync(dir)) {
    if (!UPLOAD_NAME.test(name) || isKnown(name)) continue;
    unlinkSync(join(dir, name));
    removed.push(name);
  }
  return removed;
}
