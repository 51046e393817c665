import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../db/connection';
import type { Clock } from '../lib/clock';
import { taskQueue } from '../lib/task-queue';
import type { Settings } from '../settings';
import type { UploadStore } from '../store/uploads';
import { removeOrphanFiles, removeUploadFile } from './files';
import type { ReceivedFile } from './form';
import { IMAGE_USES, prepareImage, type ImageUseName } from './images';

/** An upload that no record has taken this long after it came is removed. */
export const ORPHAN_AGE_MS = 3600_000;

export type Received = { names: string[] } | { refused: string };

interface PipelineParts {
  settings: Pick<Settings, 'uploadDir' | 'imageConcurrency' | 'imageQueueMax'>;
  db: Db;
  uploads: UploadStore;
  clock: Clock;
}

/**
 * The one way uploaded pictures are stored, for the avatar and every photo form: each file
 * checked to be a picture by its content and re-encoded for its use (at most a few decoded
 * at once, see `prepareImage`), stored under a generated name with an unattached upload row.
 * The record that names the files attaches them in its own transaction (`UploadStore`);
 * until then, and after the record is deleted, the files are removed here.
 */
export function uploadPipeline({ settings, db, uploads, clock }: PipelineParts) {
  const dir = settings.uploadDir;
  mkdirSync(dir, { recursive: true });
  const images = taskQueue('image decoding', settings.imageConcurrency, settings.imageQueueMax);

  /** Removes uploads' rows and files; a file that cannot be removed now goes as an orphan. */
  const discard = async (names: readonly string[]) => {
    db.transaction(() => names.forEach((n) => uploads.remove(n)))();
    await removeFiles(names);
  };
  const removeFiles = async (names: readonly string[]) => {
    await Promise.allSettled(names.map((n) => removeUploadFile(dir, n)));
  };

  return {
    images,
    /**
     * Prepares every file, then stores them all (none when one is refused): the names of the
     * stored files, in order, or the message for the official.
     */
    async receiveImages(
      files: readonly ReceivedFile[],
      use: ImageUseName,
      userId: number,
    ): Promise<Received> {
      const prepared = [];
      // One at a time: a request holds at most one decoding place of the queue.
      for (const file of files) {
        const image = await prepareImage(file.content, use, images);
        if (typeof image === 'string') return { refused: image };
        prepared.push(image);
      }
      const names: string[] = [];
      try {
        for (const { type, bytes } of prepared) {
          const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
          // The file first: a row never names a file that is not there.
          await writeFile(join(dir, name), bytes, { flag: 'wx' });
          names.push(name);
          uploads.receive(
            { name, userId, purpose: IMAGE_USES[use].purpose, mime: type.mime, size: bytes.length },
            clock.now(),
          );
        }
      } catch (err) {
        await discard(names);
        throw err;
      }
      return { names };
    },
    discard,
    /** Removes the files of uploads whose rows are gone (with their deleted record). */
    removeFiles,
    /**
     * Removes the uploads that no record took within the hour after they came, and files
     * that no row names written as long ago. Answers the names removed.
     */
    async sweep(now = clock.now()): Promise<string[]> {
      const before = now - ORPHAN_AGE_MS;
      const stale = uploads.unattachedSince(before);
      await discard(stale);
      // File times are real times; the server's clock may be shifted by days.
      const files = removeOrphanFiles(dir, uploads.has, before - clock.shiftMs);
      return [...stale, ...files];
    },
  };
}

export type UploadPipeline = ReturnType<typeof uploadPipeline>;
