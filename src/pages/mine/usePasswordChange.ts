import { useState } from 'react';
import { showToast } from '../../components/Toast';
import { uploadPwd } from '../../core/api/session';
import { noticeFailedRequest } from '../../core/request';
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

/**
 * State and submission of the password dialog. The entered texts outlive the dialog, so a
 * refused change can be tried again without typing everything anew.
 */
export function usePasswordChange() {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<PasswordFields>(EMPTY_FIELDS);
  const [sending, setSending] = useState(false);

  const change = (field: PasswordField, value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  const submit = async () => {
    if (sending) return;
    if (fields.newPassword !== fields.confirmPassword) {
      showToast('两次密码输入不一致', CENTRE);
      return;
    }
    setSending(true);
    try {
      const { data: envelope } = await uploadPwd({
        password: fields.password,
        newPassword: fields.newPassword,
      });
      if (typeof envelope !== 'object' || envelope === null || !('code' in envelope)) {
        // An answer that cannot be read counts as none: the texts stay for another try.
        noticeFailedRequest();
        return;
      }
      const msg = envelope.msg;
      if (typeof msg === 'string' && msg !== '') showToast(msg, CENTRE);
      setVisible(false);
      if (msg === PASSWORD_CHANGED) void dispatch(onLogout());
    } catch (error) {
      // No answer: the dialog stays open and usable, with the texts kept for another try.
      noticeFailedRequest(error);
    } finally {
      setSending(false);
    }
  };

  return {
    visible,
    fields,
    sending,
    open: () => setVisible(true),
    close: () => setVisible(false),
    change,
    submit,
  };
}
