// The paths of the back-end, written once for the client's services and the server's routes
// (and checked by the contract test, which runs every service against the server). One file
// per feature, plain texts only, so that the client loads each feature's paths with it.
// This one holds what the first screens call (signing in, the home screen's notices): their
// services write each path out and the compiler checks it against this list (`FirstPath`),
// so that the first load takes no module of paths.

/**
 * Sign-in, sign-out and the official's own account, relative to `BASE_URL`; and the news
 * service's pages and articles, relative to `NEWS_SERVER_URL`.
 */
export const FIRST_PATHS = {
  signIn: '/rest/auth',
  signOut: '/vode-admin/logout',
  avatar: '/api/updateHeadImg',
  password: '/api/updatePassword',
  newsList: 'api/appNewsList',
  newsDetail: 'api/appNewsInfo',
  newsNotice: 'api/appNoticeInfo',
} as const;

/** A path of the first screens' list, as its service writes it out (checked to be the same). */
export type FirstPath<K extends keyof typeof FIRST_PATHS> = (typeof FIRST_PATHS)[K];
