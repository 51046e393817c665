import { lazyScreen } from './lazyScreen';
import type { MainScreenProps, RouteEntry, RouteOptions, ScreenFor } from './routeEntry';
import type { MainRouteName } from './types';

/** Loads the module of one screen: a file's default export, or a screen of a chunk. */
export type ScreenLoader<S> = () => Promise<{ default: S }>;

/**
 * The screens of a chunk that holds several (their shared code then loads once): `chunk(name)`
 * loads the chunk and picks the screen exported under `name`, with its own type.
 */
export function screenChunk<M>(load: () => Promise<M>) {
  return <K extends keyof M>(name: K): ScreenLoader<M[K]> =>
    () =>
      load().then((screens) => ({ default: screens[name] }));
}

/**
 * The one way to register a lazily loaded screen of the main stack: its code loads on the first
 * visit, and the screen keeps its route's types, so a screen written for another route (other
 * parameters) does not compile here, and the entry fits under this route's name only.
 */
export function lazyRoute<R extends MainRouteName>(
  route: R,
  load: ScreenLoader<ScreenFor<R>>,
  options?: RouteOptions<R>,
): RouteEntry<R> {
  return { route, component: lazyScreen<MainScreenProps<R>>(load), options };
}

/**
 * `lazyRoute` for a chunk whose screens are exported under their routes' own names:
 * `route(name, options)` registers the chunk's screen of that name, which must fit that route.
 */
export function chunkRoutes<M>(load: () => Promise<M>) {
  const screen = screenChunk(load);
  return <R extends keyof M & MainRouteName>(
    route: R & (M[R] extends ScreenFor<R> ? unknown : never),
    options?: RouteOptions<R>,
  ): RouteEntry<R> => lazyRoute(route, screen(route) as ScreenLoader<ScreenFor<R>>, options);
}
