import type Sharp from 'sharp';
import type { ImageType } from './image-type';

/** Pictures above this many pixels are refused before they are decoded. */
const MAX_PIXELS = 40_000_000;

let loaded: Promise<typeof Sharp> | undefined;
// sharp loads its native library on first use, not at server start.
const sharp = () =>
  (loaded ??= import('sharp').then(
    (m) => ((m as { default?: unknown }).default ?? m) as typeof Sharp,
  ));

/**
 * Decodes the picture and encodes its pixels afresh in the same format, so whatever else the
 * file carried (appended scripts, metadata, stray chunks) is gone. Null when the content does
 * not decode as a picture of the sniffed type.
 */
export async function reencodeImage(content: Buffer, type: ImageType): Promise<Buffer | null> {
  const make = await sharp();
  try {
    const input = make(content, {
      failOn: 'error',
      limitInputPixels: MAX_PIXELS,
      animated: type.ext === 'gif' || type.ext === 'webp',
    });
    const meta = await input.metadata();
    if (meta.format !== FORMAT[type.ext]) return null;
    // Turned upright by its EXIF orientation, as that tag is dropped with the other metadata.
    const image = input.rotate();
    switch (type.ext) {
      case 'png':
        return await image.png().toBuffer();
      case 'jpg':
        return await image.jpeg({ quality: 90 }).toBuffer();
      case 'gif':
        return await image.gif().toBuffer();
      case 'webp':
        return await image.webp({ quality: 90 }).toBuffer();
    }
  } catch {
    return null;
  }
}

const FORMAT: Record<ImageType['ext'], string> = {
  png: 'png',
  jpg: 'jpeg',
  gif: 'gif',
  webp: 'webp',
};
