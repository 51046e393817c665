import type { Envelope, Moment, PreviewImage, UserInfo } from '../types';
import * as T from './actionTypes';

export type AppAction =
  | { type: typeof T.LOADING_SHOW }
  | { type: typeof T.LOADING_HIDE }
  | { type: typeof T.PREVIEW_SHOW; payload: { images: PreviewImage[]; index: number } }
  | { type: typeof T.PREVIEW_HIDE }
  | { type: typeof T.USER_CACHE; token: string; userInfo: UserInfo }
  | { type: typeof T.LOGIN_SUCCESS; token: string; userInfo: UserInfo }
  | { type: typeof T.LOGIN_ERROR; payload: Envelope }
  | { type: typeof T.CHANGE_AVATAR; avatarUrl: string }
  | { type: typeof T.USER_LOGOUT }
  | { type: typeof T.FLUSH_MOMENTS; payload: Moment[] }
  | { type: typeof T.LOAD_MOMENTS_SUCCESS; payload: Moment[] }
  | { type: typeof T.PUBLISH_MOMENTS; payload: Moment }
  | { type: typeof T.PARISE_MOMENTS; momentsId: string | number };

export const loadingShow = (): AppAction => ({ type: T.LOADING_SHOW });
export const loadingHide = (): AppAction => ({ type: T.LOADING_HIDE });
export const previewShow = (images: PreviewImage[], index: number): AppAction => ({
  type: T.PREVIEW_SHOW,
  payload: { images, index },
});
export const previewHide = (): AppAction => ({ type: T.PREVIEW_HIDE });
export const setUserInfo = (token: string, userInfo: UserInfo): AppAction => ({
  type: T.USER_CACHE,
  token,
  userInfo,
});
