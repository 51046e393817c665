import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes } from './theme';

export interface TextareaProps extends Omit<TextInputProps, 'maxLength' | 'multiline'> {
  /** 0: no limit and no counter. */
  maxLength?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A multi-line text field with an optional "n/m" counter at its bottom right. */
export function Textarea({
  maxLength = 0,
  containerStyle,
  onChangeText,
  style,
  ...field
}: TextareaProps) {
  // Counts from the first change on, also when the field starts with a text.
  const [count, setCount] = useState(0);
  const change = (text: string) => {
    setCount(text.length);
    onChangeText?.(text);
  };
  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        {...field}
        multiline
        textAlignVertical="top"
        maxLength={maxLength !== 0 ? maxLength : undefined}
        onChangeText={change}
        style={[styles.field, style]}
      />
      {maxLength !== 0 ? (
        <Text style={styles.counter} testID="textarea-counter">
          {count}/{maxLength}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 170 },
  field: { flex: 1 },
  counter: {
    position: 'absolute',
    bottom: 8,
    right: 2,
    fontSize: fontSizes.body,
    color: colors.hairline,
  },
});
