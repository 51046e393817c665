import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Glyph names as the screens know them, mapped to the names of the bundled icon fonts
 * (some glyphs were renamed in the current font releases).
 */
const ANT_RENAMED: Record<string, string> = {
  solution1: 'solution',
  earth: 'global',
  enviromento: 'environment',
};

const ION_RENAMED: Record<string, string> = {
  'md-search': 'search',
  'md-arrow-back': 'arrow-back',
};

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** An Ant Design glyph. */
export function Icon({ name, size = 16, color = '#333', style }: IconProps) {
  const glyph = (ANT_RENAMED[name] ?? name) as React.ComponentProps<typeof AntDesign>['name'];
  return <AntDesign name={glyph} size={size} color={color} style={style} />;
}

/** An Ionicons glyph. */
export function IonIcon({ name, size = 16, color = '#333', style }: IconProps) {
  const glyph = (ION_RENAMED[name] ?? name) as React.ComponentProps<typeof Ionicons>['name'];
  return <Ionicons name={glyph} size={size} color={color} style={style} />;
}
