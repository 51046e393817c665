import React from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { nav_bar_height_android, nav_bar_height_ios } from './styles';
import { getStatusBarHeight } from './utils/statusBar';
import { colors } from './theme';

export interface NavBarTitle {
  title: string;
  tintColor?: string;
}

export interface NavBarProps {
  title?: NavBarTitle;
  /** Bar background. */
  tintColor?: string;
  leftButton?: React.ReactNode;
  rightButton?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Height of the bar's own row, below the status bar. */
export const NAV_BAR_HEIGHT = Platform.OS === 'ios' ? nav_bar_height_ios : nav_bar_height_android;

/** A page's top bar: left button, centred title, right button, all centred vertically. */
export function NavBar({
  title,
  tintColor = colors.transparent,
  leftButton,
  rightButton,
  style,
}: NavBarProps) {
  return (
    <View
      testID="nav-bar"
      style={[
        {
          backgroundColor: tintColor,
          paddingTop: getStatusBarHeight(),
          height: NAV_BAR_HEIGHT + getStatusBarHeight(),
        },
        style,
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.side, styles.left]}>{leftButton}</View>
        <Text
          numberOfLines={1}
          style={[styles.title, title?.tintColor ? { color: title.tintColor } : null]}
        >
          {title?.title}
        </Text>
        <View style={[styles.side, styles.right]}>{rightButton}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.text },
});
