import { idempotencyHeaders } from '../idempotency';
import { request } from '../request';
import type { Envelope } from '../types';
import type { ReceivedSignInAnswer } from '../wire';
import type { FirstPath } from '../wire/paths/first';

/** What the back-end answers to a sign-in. */
export type LoginAnswer = ReceivedSignInAnswer;

export interface Credentials {
  username: string;
  password: string;
}

export function login(credentials: Credentials) {
  return request<Envelope<LoginAnswer>>({
    url: '/rest/auth' satisfies FirstPath<'signIn'>,
    method: 'post',
    data: credentials,
  });
}

export function logout() {
  return request<Envelope>({
    url: '/vode-admin/logout' satisfies FirstPath<'signOut'>,
    method: 'get',
  });
}

export function uploadAvatar(form: FormData) {
  return request<Envelope<string>>({
    url: '/api/updateHeadImg' satisfies FirstPath<'avatar'>,
    method: 'post',
    data: form,
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

/** Changes the password; `key` names the submission, so that a repeat is not applied twice. */
export function uploadPwd(
  { password, newPassword }: { password: string; newPassword: string },
  key?: string,
) {
  return request<Envelope>({
    url: '/api/updatePassword' satisfies FirstPath<'password'>,
    method: 'post',
    data: { password, newPassword },
    headers: idempotencyHeaders(key),
  });
}
