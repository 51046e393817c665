import React from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, spacing } from './theme';

/**
 * A titled dialog over a dimmed page; tapping outside it calls `onClose`. Drawn with the
 * platform's own modal layer, so that the relief screens load no dialog code of the toolkit.
 */
export function DialogFrame({
  title,
  visible,
  onClose,
  children,
  testID,
}: {
  title: string;
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.shade}
        onPress={onClose}
        testID={testID ? `${testID}-shade` : undefined}
      >
        <Pressable style={styles.box} onPress={() => undefined} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    backgroundColor: colors.card,
    borderRadius: radii.card,
    paddingVertical: spacing.medium,
  },
  title: {
    textAlign: 'center',
    fontSize: fontSizes.title,
    color: colors.text,
    paddingVertical: spacing.medium,
  },
});
