import type Sharp from 'sharp';
import type { TaskQueue } from '../lib/task-queue';
import { sniffImage, type ImageType } from './image-type';

/** What an uploaded picture is for, and the longest edge it is stored at. */
export const IMAGE_USES = {
  /** An official's own picture, shown small. */
  avatar: { purpose: 'avatar', longestEdge: 512 },
  /** A photo of a post, log or report, shown full screen in the viewer. */
  photo: { purpose: 'photo', longestEdge: 1920 },
} as const;

export type ImageUseName = keyof typeof IMAGE_USES;

/**
 * Pictures with more pixels than this are refused from their header, before any decoding: a
 * small file can announce a huge picture, and decoding it would take its whole size in memory.
 */
export const MAX_PIXELS = 40_000_000;

export const NOT_AN_IMAGE = '仅支持图片文件';
export const IMAGE_TOO_LARGE_PIXELS = '图片尺寸过大';

let loaded: Promise<typeof Sharp> | undefined;
// sharp loads its native library on first use, not at server start. Its cache of decoded
// pictures is off: each picture is decoded once, and the cache would hold their memory.
const sharp = () =>
  (loaded ??= import('sharp').then((m) => {
    const make = ((m as { default?: unknown }).default ?? m) as typeof Sharp;
    make.cache(false);
    return make;
  }));

const FORMAT: Record<ImageType['ext'], string> = {
  png: 'png',
  jpg: 'jpeg',
  gif: 'gif',
  webp: 'webp',
};

export interface PreparedImage {
  type: ImageType;
  bytes: Buffer;
}

/**
 * Decodes the picture and encodes its pixels afresh in the same format, turned upright and
 * scaled down to the use's longest edge (never up), so that whatever else the file carried
 * (appended scripts, metadata, stray chunks) is gone and no stored picture is larger than
 * its use needs. Null when the content does not decode as a picture of its sniffed type.
 */
async function reencode(content: Buffer, type: ImageType, edge: number): Promise<Buffer | null> {
  const make = await sharp();
  try {
    const input = make(content, {
      failOn: 'error',
      limitInputPixels: MAX_PIXELS,
      sequentialRead: true,
      animated: type.ext === 'gif' || type.ext === 'webp',
    });
    const meta = await input.metadata();
    if (meta.format !== FORMAT[type.ext]) return null;
    // Turned upright by its EXIF orientation, which goes with the other metadata; only when
    // it has one, as turning keeps the whole decoded picture in memory.
    const upright = meta.orientation && meta.orientation !== 1 ? input.rotate() : input;
    const image = upright.resize({
      width: edge,
      height: edge,
      fit: 'inside',
      withoutEnlargement: true,
    });
    switch (type.ext) {
      case 'png':
        return await image.png().toBuffer();
      case 'jpg':
        return await image.jpeg({ quality: 85 }).toBuffer();
      case 'gif':
        return await image.gif().toBuffer();
      case 'webp':
        return await image.webp({ quality: 85 }).toBuffer();
    }
  } catch {
    return null;
  }
}

/** The pixels a picture's header announces, read without decoding it; null when unreadable. */
async function announcedPixels(content: Buffer): Promise<number | null> {
  const make = await sharp();
  try {
    const meta = await make(content, { limitInputPixels: false }).metadata();
    return (meta.width ?? 0) * (meta.height ?? 0) || null;
  } catch {
    return null;
  }
}

/**
 * An uploaded file made a picture fit to store: checked to be a picture by its content (not
 * by its name or declared type), of a size that may be decoded, then re-encoded for its use.
 * At most the queue's concurrency are decoded at once; past its waiting room the server is
 * busy. Answers the message for the official when the file is refused.
 */
export async function prepareImage(
  content: Buffer,
  use: ImageUseName,
  queue: TaskQueue,
): Promise<PreparedImage | string> {
  const type = sniffImage(content);
  if (!type) return NOT_AN_IMAGE;
  return queue.run(async () => {
    const pixels = await announcedPixels(content);
    if (pixels === null) return NOT_AN_IMAGE;
    if (pixels > MAX_PIXELS) return IMAGE_TOO_LARGE_PIXELS;
    const bytes = await reencode(content, type, IMAGE_USES[use].longestEdge);
    return bytes ? { type, bytes } : NOT_AN_IMAGE;
  });
}
