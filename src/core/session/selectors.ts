import type { RootState } from '../store';

/** Whether the store holds a session: a token and a user record. */
export const selectSignedIn = (state: RootState): boolean =>
  Boolean(state.user.token && state.user.userInfo);
