import { MODULE_AREA_KEY, TOKEN_KEY, USER_INFO, AREAS } from '../config';
import { showToast } from '../../components/Toast';
import { login, logout, uploadAvatar, type Credentials } from '../api/session';
import { secureStore } from '../secureStore';
import { tellFailure } from '../failure';
import { buildForm, type Photo } from '../multipart';
import { storage } from '../storage';
import { clearToken, setToken } from '../token';
import * as T from '../store/actionTypes';
import type { AppDispatch, AppThunk } from '../store';
import type { UserInfo } from '../types';
import { selectSignedIn } from './selectors';
import { toUserInfo } from './userLevel';
import { setUserInfo } from '../store/actions';

export { setUserInfo };

// The sign-in that is out, if any. A second one while it runs would race it: whichever answer
// came last would be stored, and the token in memory could belong to the other.
let signingIn: Promise<void> | null = null;

/**
 * Signs in; on success the token and user record are stored and the session begins. While a
 * sign-in is out, another call joins it instead of sending a second request.
 */
export function onLogin(credentials: Credentials): AppThunk {
  return function onLoginWork(dispatch) {
    if (!signingIn) {
      signingIn = signIn(credentials, dispatch).finally(() => {
        signingIn = null;
      });
    }
    return signingIn;
  };
}

async function signIn(credentials: Credentials, dispatch: AppDispatch): Promise<void> {
  try {
    const { data: envelope } = await login(credentials);
    if (envelope?.code !== 200) {
      if (envelope?.msg) showToast(envelope.msg, { position: 'bottom', duration: 3000 });
      else if (typeof envelope !== 'object' || envelope === null) tellFailure(envelope);
      dispatch({ type: T.LOGIN_ERROR, payload: envelope });
      return;
    }
    const { token, ...answer } = envelope.data;
    const userInfo = toUserInfo(answer);
    const { areas, ...stored } = userInfo;
    const path = JSON.stringify(areas ?? []);
    await Promise.all([
      secureStore.setItem(TOKEN_KEY, token),
      storage.multiSet([
        [USER_INFO, JSON.stringify(stored)],
        ...Object.values(MODULE_AREA_KEY).map((key): [string, string] => [key, path]),
      ]),
    ]);
    setToken(token);
    dispatch({ type: T.LOGIN_SUCCESS, token, userInfo });
  } catch (error) {
    // A failed request or write ends the sign-in with a short note; the button can be pressed
    // again, with what was typed kept.
    tellFailure(error);
  }
}

export interface LogoutOptions {
  /**
   * The back-end has voided the session already (code 1001): the session ends here whether or
   * not the sign-out request gets an answer.
   */
  sessionVoid?: boolean;
}

/**
 * Signs out once the back-end has answered; a failed request keeps the session, unless the
 * session is void anyway. Resolves whether the session has ended.
 */
export function onLogout({ sessionVoid = false }: LogoutOptions = {}): AppThunk<Promise<boolean>> {
  return async function onLogoutWork(dispatch) {
    try {
      await logout();
    } catch {
      if (!sessionVoid) return false;
    }
    await Promise.allSettled([
      secureStore.removeItem(TOKEN_KEY),
      storage.multiRemove([USER_INFO, AREAS]),
    ]);
    clearToken();
    dispatch({ type: T.USER_LOGOUT });
    return true;
  };
}

export { photoPart, type Photo } from '../multipart';

/** Told when the back-end has taken a new avatar. */
export const AVATAR_CHANGED = '头像修改成功';

/**
 * Uploads a new avatar; the shown avatar changes only when the back-end accepts it, and the
 * official is told either way.
 */
export function changeAvatar(photo: Photo): AppThunk {
  return async function changeAvatarWork(dispatch) {
    try {
      const form = await buildForm([{ name: 'file', photo }]);
      const answer = await uploadAvatar(form);
      const envelope = answer.data;
      if (envelope?.code === 200 && typeof envelope.data === 'string' && envelope.data) {
        dispatch({ type: T.CHANGE_AVATAR, avatarUrl: envelope.data });
        showToast(AVATAR_CHANGED, { position: 'bottom', duration: 2000 });
      } else if (envelope?.code !== 200) {
        // A refusal is told with the back-end's words.
        tellFailure(answer);
      }
    } catch (error) {
      // Nothing changes when the upload fails; the official learns why (no network, time-out).
      tellFailure(error);
    }
  };
}

/**
 * Reads a stored session. Resolves the token and user record when both are stored and
 * readable, otherwise null.
 */
export async function readStoredSession(): Promise<{ token: string; userInfo: UserInfo } | null> {
  try {
    const [token, userText] = await Promise.all([
      secureStore.getItem(TOKEN_KEY),
      storage.getItem(USER_INFO),
    ]);
    if (!token || !userText) return null;
    const userInfo = JSON.parse(userText) as UserInfo;
    if (!userInfo || typeof userInfo !== 'object') return null;
    return { token, userInfo };
  } catch {
    return null;
  }
}

/**
 * Start-up: puts a stored session back into the store and the process-wide token. Resolves
 * whether one was found; an absent or unreadable one leaves the official signed out.
 */
export function restoreSession(): AppThunk<Promise<boolean>> {
  return async function restoreSessionWork(dispatch, getState) {
    if (selectSignedIn(getState())) return true;
    const session = await readStoredSession();
    // A sign-in that finished meanwhile is newer than what was stored before it.
    if (!session || selectSignedIn(getState())) return Boolean(session);
    setToken(session.token);
    dispatch(setUserInfo(session.token, session.userInfo));
    return true;
  };
}
