import { request } from '../request';
import type { Envelope } from '../types';
import type { ReceivedSignInAnswer } from '../wire';
import { ACCOUNT_PATHS } from '../wire/paths/account';

/** What the back-end answers to a sign-in. */
export type LoginAnswer = ReceivedSignInAnswer;

export interface Credentials {
  username: string;
  password: string;
}

export function login(credentials: Credentials) {
  return request<Envelope<LoginAnswer>>({
    url: ACCOUNT_PATHS.signIn,
    method: 'post',
    data: credentials,
  });
}

export function logout() {
  return request<Envelope>({ url: ACCOUNT_PATHS.signOut, method: 'get' });
}

export function uploadAvatar(form: FormData) {
  return request<Envelope<string>>({
    url: ACCOUNT_PATHS.avatar,
    method: 'post',
    data: form,
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

export function uploadPwd({ password, newPassword }: { password: string; newPassword: string }) {
  return request<Envelope>({
    url: ACCOUNT_PATHS.password,
    method: 'post',
    data: { password, newPassword },
  });
}
