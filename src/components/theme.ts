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
  /** A household out of poverty, and one still in it. */
  outOfPoverty: '#389e0d',
  inPoverty: '#e83e4b',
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
  /** Status bar tint over the welcome and sign-in pictures. */
  statusBarShade: 'rgba(0, 0, 0, 0.1)',
  black: 'black',
  transparent: 'transparent',
  /** Labels, secondary row texts and empty-list texts of the kit. */
  label: 'gray',
  /** Rule between rows of lists and detail cards. */
  rowLine: '#f0f0f0',
  cardHeaderLine: '#f1f1f1',
  /** The shared thin divider line. */
  divider: 'darkgray',
  skeletonLine: '#e9e9e9',
  progress: 'rgb(255,120,130)',
  progressTrack: 'gray',
  searchText: '#212121',
  searchPlaceholder: '#bdbdbd',
  searchIcon: '#737373',
  searchBorder: '#b6b6b6',
  /** Strip below the content on devices with a home indicator. */
  bottomBar: '#f8f8f8',
  tabActive: 'red',
  tabInactive: 'gray',
  tabBarLine: '#f4f4f4',
  /** Background of the mine and settings lists. */
  listPage: '#f5f5f5',
  /** Light text on a translucent shade (the welcome screen's skip button). */
  textOnShade: '#f5f5f5',
  signInTitle: '#FF0000',
  /** The mine screen's band behind the official's name. */
  profileBand: '#e9484b',
  /** The home screen's countdown tiles. */
  countdown: '#7cc4f0',
} as const;

/** Colours of the statistics charts: the title, then one colour per series in turn. */
export const chartColors = {
  title: '#39a3d5',
  series: [
    '#7199D6',
    '#DB7D36',
    '#82AB4E',
    '#9CABE1',
    '#F0B885',
    '#739BD6',
    '#72C4CC',
    '#B1A3DE',
    '#78B0ED',
    '#E0A1B6',
    '#F1C026',
  ],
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

export const theme = { colors, chartColors, fontSizes, spacing, radii } as const;
export type Theme = typeof theme;
