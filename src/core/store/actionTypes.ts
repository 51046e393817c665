/** Action types; each value is the text of its own name. */
export const LOADING_SHOW = 'LOADING_SHOW';
export const LOADING_HIDE = 'LOADING_HIDE';
export const PREVIEW_SHOW = 'PREVIEW_SHOW';
export const PREVIEW_HIDE = 'PREVIEW_HIDE';
export const USER_CACHE = 'USER_CACHE';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_ERROR = 'LOGIN_ERROR';
export const CHANGE_AVATAR = 'CHANGE_AVATAR';
export const USER_LOGOUT = 'USER_LOGOUT';
export const FLUSH_MOMENTS = 'FLUSH_MOMENTS';
export const LOAD_MOMENTS_SUCCESS = 'LOAD_MOMENTS_SUCCESS';
export const PUBLISH_MOMENTS = 'PUBLISH_MOMENTS';
export const PARISE_MOMENTS = 'PARISE_MOMENTS';
