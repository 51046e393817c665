import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { px2dp } from './utils/pixels';
import { colors } from './theme';

export interface MenuItemProps {
  icon: ImageSourcePropType;
  title?: string;
  subTitle?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

const noop = () => {};

/** A menu tile: picture, title and an optional subtitle. */
export function MenuItem({
  icon,
  title,
  subTitle,
  style,
  titleStyle,
  onPress = noop,
  children,
  testID,
}: MenuItemProps) {
  const side = px2dp(40);
  return (
    <TouchableOpacity style={[styles.tile, style]} onPress={onPress} testID={testID}>
      <Image
        source={icon}
        resizeMode="cover"
        style={{ width: side, height: side, marginBottom: 5 }}
      />
      <Text style={[styles.title, { fontSize: px2dp(12) }, titleStyle]}>{title ?? children}</Text>
      {subTitle !== undefined ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { padding: 5, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.label, textAlign: 'center' },
  subTitle: { fontSize: 10, textAlign: 'center', marginVertical: 5 },
});
