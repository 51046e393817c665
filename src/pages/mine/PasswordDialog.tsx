import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import Modal from '@ant-design/react-native/lib/modal';
import type { PasswordField, PasswordFields } from './usePasswordChange';
import { colors } from '../../components/theme';

export interface PasswordDialogProps {
  visible: boolean;
  fields: PasswordFields;
  sending: boolean;
  onChange: (field: PasswordField, value: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

const INPUTS: readonly { field: PasswordField; placeholder: string }[] = [
  { field: 'password', placeholder: '原始密码' },
  { field: 'newPassword', placeholder: '新密码' },
  { field: 'confirmPassword', placeholder: '确认密码' },
];

/**
 * The password form; only its own buttons close it, not a tap beside it. It is mounted only
 * while shown: the toolkit's modal, mounted hidden, plays a hiding animation whose end would
 * close it again if it were opened within that animation.
 */
export function PasswordDialog({
  visible,
  fields,
  sending,
  onChange,
  onSubmit,
  onCancel,
}: PasswordDialogProps) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      maskClosable={false}
      onClose={onCancel}
      onRequestClose={() => {
        onCancel();
        return true;
      }}
      title="修改密码"
    >
      <View style={styles.form}>
        {INPUTS.map(({ field, placeholder }) => (
          <TextInput
            key={field}
            style={styles.input}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={fields[field]}
            onChangeText={(value) => onChange(field, value)}
            testID={`password-${field}`}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          type="primary"
          size="small"
          loading={sending}
          disabled={sending}
          onPress={onSubmit}
          style={styles.button}
          testID="password-submit"
        >
          修改
        </Button>
        <Button
          type="warning"
          size="small"
          onPress={onCancel}
          style={styles.button}
          testID="password-cancel"
        >
          取消
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: 10 },
  input: {
    height: 40,
    marginVertical: 5,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10 },
  button: { minWidth: 80 },
});
