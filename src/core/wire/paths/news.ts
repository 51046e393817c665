/**
 * Paths of the news service, relative to `NEWS_SERVER_URL`; the stand-in server serves them
 * under `NEWS_MOUNT` (see `account.ts` for these files).
 */
export const NEWS_PATHS = {
  list: 'api/appNewsList',
  detail: 'api/appNewsInfo',
} as const;

export const NEWS_MOUNT = '/news/';
