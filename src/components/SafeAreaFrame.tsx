import React, { useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { hasTopNotch } from './utils/statusBar';
import { colors } from './theme';

export interface SafeAreaFrameProps {
  /** true: our own bands on notched screens; false: the platform's safe-area view. */
  enablePlus?: boolean;
  topColor?: string;
  bottomColor?: string;
  topInset?: boolean;
  bottomInset?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Keeps content clear of a notch at the top and the home indicator at the bottom. */
export function SafeAreaFrame({
  enablePlus = true,
  topColor = colors.transparent,
  bottomColor = colors.bottomBar,
  topInset = true,
  bottomInset = false,
  style,
  children,
}: SafeAreaFrameProps) {
  // Without a provider above (e.g. a screen drawn on its own), fall back to the start-up insets.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  if (!enablePlus) return <SafeAreaView style={style}>{children}</SafeAreaView>;
  const notch = hasTopNotch(insets?.top ?? 0);
  return (
    <View style={[{ flex: 1 }, style]}>
      {topInset && notch ? (
        <View style={{ height: 10, backgroundColor: topColor }} testID="safe-area-top" />
      ) : null}
      {children}
      {bottomInset && notch ? (
        <View style={{ height: 34, backgroundColor: bottomColor }} testID="safe-area-bottom" />
      ) : null}
    </View>
  );
}
