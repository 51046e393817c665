import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon';
import { shadowStyle, type Shadow } from './shadow';
import { colors } from './theme';

export type PaddingSize = 'lg' | 'md' | 'sm';

const PADDING: Record<PaddingSize, number> = { lg: 15, md: 10, sm: 5 };

export const DEFAULT_CARD_SHADOW: Shadow = {
  color: colors.black,
  opacity: 0.1,
  radius: 5,
  offset: { width: 0, height: 1 },
};

export interface CardProps {
  /** Header text; false draws no header. */
  header?: string | false;
  /** Makes the header pressable. */
  onHeaderPress?: () => void;
  /** Shown at the right of a pressable header instead of the chevron. */
  headerExtra?: React.ReactNode;
  /** Header text colour. */
  color?: string;
  headerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Inner padding; when absent the `paddingSize` value is used. */
  padding?: number;
  paddingSize?: PaddingSize;
  /** false: no shadow; an object: that shadow instead of the default one. */
  shadow?: Shadow | false;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A white box with an optional header line. */
export function Card({
  header = false,
  onHeaderPress,
  headerExtra,
  color = colors.brandLight,
  headerStyle,
  headerTextStyle,
  bodyStyle,
  padding,
  paddingSize = 'sm',
  shadow = DEFAULT_CARD_SHADOW,
  style,
  children,
  testID,
}: CardProps) {
  const boxStyle = [
    styles.box,
    { padding: padding ?? PADDING[paddingSize] },
    shadow ? shadowStyle(shadow) : null,
    style,
  ];
  return (
    <View style={boxStyle} testID={testID}>
      {header !== false && header !== '' ? (
        onHeaderPress ? (
          <TouchableOpacity
            style={[styles.header, headerStyle]}
            onPress={onHeaderPress}
            accessibilityRole="button"
          >
            <Text style={{ color }}>{header}</Text>
            {headerExtra !== undefined && headerExtra !== null ? (
              typeof headerExtra === 'string' || typeof headerExtra === 'number' ? (
                <Text style={[styles.headerExtra, headerTextStyle]}>{headerExtra}</Text>
              ) : (
                headerExtra
              )
            ) : (
              <Icon name="right" size={12} color={colors.hairline} />
            )}
          </TouchableOpacity>
        ) : (
          <View style={[styles.header, headerStyle]}>
            <Text style={[{ color }, headerTextStyle]}>{header}</Text>
          </View>
        )
      ) : null}
      <View style={bodyStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.card,
    marginHorizontal: 5,
    marginTop: 10,
    borderRadius: 5,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: 10,
    marginBottom: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardHeaderLine,
  },
  headerExtra: { color: colors.label, textAlign: 'right' },
});
