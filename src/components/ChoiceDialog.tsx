import React from 'react';
import { ListItem } from './ListItem';
import { DialogFrame } from './DialogFrame';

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
    <DialogFrame title={title} visible={visible} onClose={onClose} testID={testID}>
      {choices.map((choice, index) => (
        <ListItem
          key={`${index}-${choice.label}`}
          text={choice.label}
          onPress={choice.onPress}
          isLast={index === choices.length - 1}
          testID={testID ? `${testID}-choice` : undefined}
        />
      ))}
    </DialogFrame>
  );
}
