import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { colors } from './theme';

export interface BackBtnProps {
  size?: number;
  color?: string;
  onPress?: () => void;
  /** Anything that can go back one screen. */
  navigation?: { goBack(): void };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A back arrow: calls `onPress`, or else goes back with `navigation`. */
export function BackBtn({
  size = 20,
  color = colors.black,
  onPress,
  navigation,
  style,
  testID = 'back-button',
}: BackBtnProps) {
  const press = () => {
    if (onPress) onPress();
    else navigation?.goBack();
  };
  return (
    <TouchableOpacity
      style={[{ padding: 10 }, style]}
      onPress={press}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <Icon name="left" size={size} color={color} />
    </TouchableOpacity>
  );
}
