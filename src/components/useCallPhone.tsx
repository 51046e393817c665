import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes, spacing } from './theme';
import { callPhone, type Ask } from '../core/phoneCall';
import { DialogFrame } from './DialogFrame';

interface Question {
  title: string;
  message: string;
  onOk: () => void;
}

/** The call procedure with its question drawn by the screen: `call(name, number)` and the dialog. */
export function useCallPhone() {
  const [question, setQuestion] = useState<Question | null>(null);
  const close = useCallback(() => setQuestion(null), []);
  const ask: Ask = useCallback((title, message, onOk) => setQuestion({ title, message, onOk }), []);
  const call = useCallback(
    (name: string | undefined, number: unknown) => callPhone(name, number, ask),
    [ask],
  );
  const dialog = (
    <DialogFrame
      title={question?.title ?? ''}
      visible={question !== null}
      onClose={close}
      testID="call-question"
    >
      <Text style={styles.message}>{question?.message}</Text>
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={close} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.button}
          accessibilityRole="button"
          onPress={() => {
            const ok = question?.onOk;
            close();
            ok?.();
          }}
        >
          <Text style={styles.ok}>确定</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
  return { call, dialog };
}

const styles = StyleSheet.create({
  message: {
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fontSizes.body,
    paddingHorizontal: spacing.large,
    paddingBottom: spacing.large,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing.medium },
  cancel: { color: colors.textMuted, fontSize: fontSizes.title },
  ok: { color: colors.brand, fontSize: fontSizes.title },
});
