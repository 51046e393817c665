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
const GAP = 10;
const BOTTOM = 50;

type Buttons = readonly (FloatingButton | false)[];

const shownOf = (buttons: Buttons) => buttons.filter((b): b is FloatingButton => Boolean(b));

/**
 * The room a scrolled page leaves below its content for the buttons, so that at the furthest
 * scroll its last rows lie above them, however many are shown.
 */
export function floatingButtonsRoom(buttons: Buttons): number {
  return BOTTOM + shownOf(buttons).length * (SIZE + GAP) + GAP;
}

/** Round buttons one above the other near the lower right corner. */
export function FloatingButtons({ buttons }: { buttons: Buttons }) {
  const shown = shownOf(buttons);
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
  column: { position: 'absolute', right: 20, bottom: BOTTOM },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.round,
    marginTop: GAP,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: fontSizes.small },
});
