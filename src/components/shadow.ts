import { Platform, type ViewStyle } from 'react-native';
import { colors } from './theme';

/** A drop shadow as the screens give it. */
export interface Shadow {
  color?: string;
  opacity?: number;
  radius?: number;
  offset?: { width: number; height: number };
}

/** A colour with the opacity applied, for CSS; colours other than hex or black pass unchanged. */
function withOpacity(color: string, opacity: number): string {
  // eslint-disable-next-line no-restricted-syntax -- the hex form of black, to add the opacity to
  const hex = color === colors.black ? '#000000' : color;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  const full = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : hex;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(full);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Turns a shadow into the style each platform understands (web takes a CSS box shadow). */
export function shadowStyle({
  color = colors.black,
  opacity = 0.1,
  radius = 5,
  offset = { width: 0, height: 1 },
}: Shadow): ViewStyle {
  if (Platform.OS === 'web') {
    return {
      boxShadow: `${offset.width}px ${offset.height}px ${radius}px ${withOpacity(color, opacity)}`,
    };
  }
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: offset,
    ...(Platform.OS === 'android' ? { elevation: Math.max(1, Math.round(radius / 2)) } : null),
  };
}
