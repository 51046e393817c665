import type { FastifyInstance } from 'fastify';

interface KnownRoute {
  pattern: RegExp;
  methods: Set<string>;
}

const toPattern = (url: string) =>
  new RegExp(
    '^' +
      url
        .split('/')
        .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
        .join('/') +
      '$',
  );

/**
 * Keeps the methods of every route as it is added (call before adding any), so that a path
 * that exists under other methods can be answered 405 with `Allow` instead of 404. Catch-all
 * routes (the web client's files) are left out: they do not make every path known.
 */
export function trackRouteMethods(app: FastifyInstance) {
  const routes = new Map<string, KnownRoute>();
  app.addHook('onRoute', (route) => {
    if (route.url.includes('*')) return;
    const known = routes.get(route.url) ?? { pattern: toPattern(route.url), methods: new Set() };
    for (const m of [route.method].flat()) known.methods.add(m);
    routes.set(route.url, known);
  });
  /** The methods that the path takes, or none when no route has the path. */
  return (path: string): string[] => {
    const out = new Set<string>();
    for (const route of routes.values()) {
      if (route.pattern.test(path)) for (const m of route.methods) out.add(m);
    }
    return [...out].sort();
  };
}
