/** The panorama pictures: kept with the relief pictures, after them (ids 41 on). */
export const PANORAMA_IMAGES = { first: 41, count: 4 };
export const PANORAMA_SIZE = { width: 1536, height: 384 };

/** The picture of a panorama, by the panorama's row id. */
export const panoramaImageOf = (panoramaId: number) =>
  PANORAMA_IMAGES.first + (panoramaId % PANORAMA_IMAGES.count);
