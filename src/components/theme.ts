/**
 * Colours and sizes of the client. Screens and kit pieces take their values from here rather
 * than writing literals, so that a change of look is a change of this file.
 */
export const colors = {
  /** Page background behind cards. */
  page: '#faf6ef',
  /** Header bars and the brand's light tone. */
  header: '#f0ddc1',
  /** Titles and figures in the brand's red. */
  brand: '#e83e4b',
  brandLight: '#fa979b',
  card: '#fff',
  white: '#fff',
  text: '#333',
  textSecondary: '#666',
  textMuted: '#999',
  textFaint: '#bbb',
  border: '#ddd',
  hairline: '#ccc',
  skeleton: '#f0f0f0',
  pressed: '#f5f5f5',
  warning: '#ffcb65',
  /** Translucent black behind text over pictures (counters, skip button). */
  shade: 'rgba(0,0,0,0.2)',
  overlay: 'rgba(0,0,0,0.5)',
} as const;

export const fontSizes = {
  small: 12,
  body: 14,
  value: 15,
  title: 16,
  heading: 18,
} as const;

export const spacing = {
  hairline: 0.5,
  tight: 5,
  small: 8,
  medium: 10,
  large: 15,
  page: 20,
} as const;

export const radii = {
  card: 6,
  button: 4,
  round: 25,
} as const;

export const theme = { colors, fontSizes, spacing, radii } as const;
export type Theme = typeof theme;
