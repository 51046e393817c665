/**
 * The glyphs the app draws, with their code points in the bundled Ant Design and Ionicons
 * fonts. Only these are shipped: the fonts' full glyph tables are large and would all load with
 * the first screen. A glyph that is not here draws as "?" (and warns in development): add its
 * code point from the font's glyph table when a screen needs a new one.
 */
export const ANT_GLYPHS = {
  close: 62512,
  environment: 62561,
  global: 62618,
  home: 61903,
  left: 62643,
  lock: 61935,
  plus: 61978,
  right: 62710,
  setting: 62727,
  solution: 62741,
  user: 62087,
} as const;

export const ION_GLYPHS = {
  'arrow-back': 61735,
  search: 62815,
} as const;

/** Glyph names as the screens know them, mapped to their names in the current font releases. */
export const ANT_RENAMED: Record<string, keyof typeof ANT_GLYPHS> = {
  solution1: 'solution',
  earth: 'global',
  enviromento: 'environment',
};

export const ION_RENAMED: Record<string, keyof typeof ION_GLYPHS> = {
  'md-search': 'search',
  'md-arrow-back': 'arrow-back',
};
