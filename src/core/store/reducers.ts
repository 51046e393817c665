import type { Moment, PreviewImage, UserInfo } from '../types';
import type { AppAction } from './actions';
import * as T from './actionTypes';

export interface AppSlice {
  loading: boolean;
  previewVisible: boolean;
  previewImages: PreviewImage[];
  previewIndex: number;
}

export interface UserSlice {
  userInfo: UserInfo | null;
  token: string | null;
}

export interface MomentsSlice {
  moments: Moment[];
}

const appInitial: AppSlice = {
  loading: false,
  previewVisible: false,
  previewImages: [],
  previewIndex: 0,
};

const userInitial: UserSlice = { userInfo: null, token: null };

const momentsInitial: MomentsSlice = { moments: [] };

// Reducers see every action of the store, not only the app's own.
type AnyAction = AppAction | { type: string };

export function app(state: AppSlice = appInitial, action: AnyAction): AppSlice {
  const a = action as AppAction;
  switch (a.type) {
    case T.LOADING_SHOW:
      return { ...state, loading: true };
    case T.LOADING_HIDE:
      return { ...state, loading: false };
    case T.PREVIEW_SHOW:
      return {
        ...state,
        previewImages: a.payload.images,
        previewIndex: a.payload.index,
        previewVisible: true,
      };
    case T.PREVIEW_HIDE:
      return { ...state, previewVisible: false, previewImages: [], previewIndex: 0 };
    default:
      return state;
  }
}

export function user(state: UserSlice = userInitial, action: AnyAction): UserSlice {
  const a = action as AppAction;
  switch (a.type) {
    case T.USER_CACHE:
    case T.LOGIN_SUCCESS:
      return { ...state, token: a.token, userInfo: a.userInfo };
    case T.LOGIN_ERROR:
    case T.USER_LOGOUT:
      return userInitial;
    case T.CHANGE_AVATAR:
      return {
        ...state,
        userInfo: { ...(state.userInfo ?? ({} as UserInfo)), avatar: a.avatarUrl },
      };
    default:
      return state;
  }
}

export function moments(state: MomentsSlice = momentsInitial, action: AnyAction): MomentsSlice {
  const a = action as AppAction;
  switch (a.type) {
    case T.FLUSH_MOMENTS:
      return { ...state, moments: a.payload };
    case T.LOAD_MOMENTS_SUCCESS:
      return { ...state, moments: [...state.moments, ...a.payload] };
    case T.PUBLISH_MOMENTS:
      return { ...state, moments: [a.payload, ...state.moments] };
    case T.PARISE_MOMENTS:
    default:
      return state;
  }
}
