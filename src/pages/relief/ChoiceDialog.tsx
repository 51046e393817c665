import React from 'react';
import { StyleSheet } from 'react-native';
import Modal from '@ant-design/react-native/lib/modal';
import { ListItem } from '../../components/ListItem';

export interface Choice {
  label: string;
  onPress: () => void;
}

/** A titled list of choices in a dialog that closes when the user taps outside it. */
export function ChoiceDialog({
  title,
  visible,
  choices,
  onClose,
  testID,
}: {
  title: string;
  visible: boolean;
  choices: readonly Choice[];
  onClose: () => void;
  testID?: string;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      maskClosable
      onClose={onClose}
      title={title}
      style={styles.box}
    >
      {choices.map((choice, index) => (
        <ListItem
          key={`${index}-${choice.label}`}
          text={choice.label}
          onPress={choice.onPress}
          isLast={index === choices.length - 1}
          testID={testID ? `${testID}-choice` : undefined}
        />
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { width: 280 },
});
