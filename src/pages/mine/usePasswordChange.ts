import { useState } from 'react';
import { showToast } from '../../components/Toast';
import { uploadPwd } from '../../core/api/session';
import { useSubmission, type Sending } from '../../core/hooks/useSubmission';
import { onLogout } from '../../core/session/sessionActions';
import { useAppDispatch } from '../../core/store/hooks';

/** The back-end's answer to a password change that took effect; it ends the session. */
export const PASSWORD_CHANGED = '密码修改成功!';

export interface PasswordFields {
  password: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordField = keyof PasswordFields;

const EMPTY_FIELDS: PasswordFields = { password: '', newPassword: '', confirmPassword: '' };

const CENTRE = { position: 'center', duration: 2000 } as const;

/** What a password change sends. */
type Sent = Pick<PasswordFields, 'password' | 'newPassword'>;

/**
 * State and submission of the password dialog. It opens empty; a refusal or a failed request
 * keeps it open with what was typed, so the change can be tried again without typing
 * everything anew, and says why once.
 */
export function usePasswordChange() {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<PasswordFields>(EMPTY_FIELDS);
  const submission = useSubmission({
    send: ({ fields: sent, key }: Sending<Sent>) => uploadPwd(sent, key),
    tell: (failure) => showToast(failure.message, CENTRE),
    onDone: ({ data: envelope }) => {
      const msg = envelope.msg;
      if (typeof msg === 'string' && msg !== '') showToast(msg, CENTRE);
      setVisible(false);
      if (msg === PASSWORD_CHANGED) void dispatch(onLogout());
    },
  });

  const change = (field: PasswordField, value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  const submit = async () => {
    if (submission.busy) return;
    if (fields.newPassword !== fields.confirmPassword) {
      showToast('两次密码输入不一致', CENTRE);
      return;
    }
    await submission.submit({ password: fields.password, newPassword: fields.newPassword });
  };

  return {
    visible,
    fields,
    sending: submission.busy,
    open: () => {
      setFields(EMPTY_FIELDS);
      setVisible(true);
    },
    close: () => setVisible(false),
    change,
    submit,
  };
}
