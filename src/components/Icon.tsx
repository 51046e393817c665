/* eslint-disable @typescript-eslint/no-require-imports -- fonts must be static requires for the bundler */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { ANT_GLYPHS, ANT_RENAMED, ION_GLYPHS, ION_RENAMED } from './iconGlyphs';
import { colors } from './theme';

// The same fonts and family names as @expo/vector-icons' own sets, over our small glyph tables.
const AntDesign = createIconSet(
  ANT_GLYPHS,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
const Ionicons = createIconSet(
  ION_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** An Ant Design glyph. */
export function Icon({ name, size = 16, color = colors.text, style }: IconProps) {
  const glyph = (ANT_RENAMED[name] ?? name) as keyof typeof ANT_GLYPHS;
  return <AntDesign name={glyph} size={size} color={color} style={style} />;
}

/** An Ionicons glyph. */
export function IonIcon({ name, size = 16, color = colors.text, style }: IconProps) {
  const glyph = (ION_RENAMED[name] ?? name) as keyof typeof ION_GLYPHS;
  return <Ionicons name={glyph} size={size} color={color} style={style} />;
}
