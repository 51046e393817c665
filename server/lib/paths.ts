const under = (path: string, prefixes: readonly string[]) =>
  prefixes.some((p) => path === p || path.startsWith(p + '/'));

export const pathOf = (url: string) => url.split('?', 1)[0];

/** Paths answered with the {code, msg, data} envelope. */
export const isEnvelopePath = (url: string) =>
  under(pathOf(url), ['/api', '/vode-admin', '/product-riro', '/rest']);

/** Paths that are never the web client: unknown ones answer 404 JSON. */
export const isApiPath = (url: string) =>
  isEnvelopePath(url) || under(pathOf(url), ['/news/api', '/updates']);
