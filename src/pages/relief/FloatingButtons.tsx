import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes, radii } from '../../components/theme';

export interface FloatingButton {
  /** One or more short lines of text. */
  lines: readonly string[];
  onPress: () => void;
  testID?: string;
}

const SIZE = 50;

/** Round buttons one above the other near the lower right corner. */
export function FloatingButtons({ buttons }: { buttons: readonly (FloatingButton | false)[] }) {
  const shown = buttons.filter((b): b is FloatingButton => Boolean(b));
  return (
    <View style={styles.column} pointerEvents="box-none">
      {shown.map((button) => (
        <TouchableOpacity
          key={button.lines.join('')}
          style={styles.button}
          onPress={button.onPress}
          accessibilityRole="button"
          testID={button.testID}
        >
          {button.lines.map((line) => (
            <Text key={line} style={styles.text}>
              {line}
            </Text>
          ))}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 20, bottom: 50 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.round,
    marginTop: 10,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: fontSizes.small },
});
