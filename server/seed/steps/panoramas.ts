import { drawLandscape } from '../../lib/picture';
import { PANORAMA_IMAGES, PANORAMA_SIZE } from '../../relief/panoramas';
import type { SeedStep } from '../runner';
import { RELIEF_IMAGE_COUNT } from './relief';

/** Wide landscapes that join up at their edges, turned round by the panorama pages. */
export const panoramaImagesStep: SeedStep = {
  name: 'panorama-images',
  build: () => {
    if (PANORAMA_IMAGES.first <= RELIEF_IMAGE_COUNT) {
      throw new Error('the panorama pictures would take the ids of relief pictures');
    }
    const pictures = Array.from({ length: PANORAMA_IMAGES.count }, (_, i) =>
      drawLandscape(`panorama-${i + 1}`, PANORAMA_SIZE.width, PANORAMA_SIZE.height, {
        wrap: true,
      }),
    );
    return (db) => {
      const insert = db.prepare('INSERT INTO relief_images (id, png) VALUES (?, ?)');
      pictures.forEach((png, i) => insert.run(PANORAMA_IMAGES.first + i, png));
    };
  },
};
