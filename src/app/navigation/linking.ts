import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import type { RootParamList } from './types';
import type { TableRoute } from './routes';
import { TAB_TITLES } from './tabTitles';
import { WEB_ADDRESSES, addressParams, type WebAddress } from './webAddresses';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const APP_TITLE = 'Quorvane市精准扶贫';
const SIGN_IN_PATH = 'login';

function addressOf(name: string): WebAddress<TableRoute> | null | undefined {
  return (WEB_ADDRESSES as Record<string, WebAddress<TableRoute> | null>)[name];
}

const mainScreens: Record<string, unknown> = {
  MainStack: {
    path: '',
    screens: { HomeStack: '', ReliefListStack: 'relief', MapStack: 'map', MineStack: 'mine' },
  },
};
for (const [name, address] of Object.entries(WEB_ADDRESSES)) {
  if (address) {
    const { path, parse, stringify } = address;
    mainScreens[name] = { path, parse, stringify };
  }
}

export const linkingConfig = {
  screens: {
    Auth: { path: SIGN_IN_PATH, screens: { LoginScreen: '' } },
    Main: { path: '', initialRouteName: 'MainStack', screens: mainScreens },
  },
} as { screens: PathConfigMap<RootParamList> };

function keepParams(route: AnyRoute, allowed: string[]): AnyRoute {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const kept = Object.fromEntries(Object.entries(params).filter(([key]) => allowed.includes(key)));
  return { ...route, params: Object.keys(kept).length ? kept : undefined };
}

/**
 * The main stack as its address tells it: the deepest screen up to the focused one that has an
 * address, holding only the parameters its address may carry. Screens above it (details of a
 * person or a household, screens opened with a callback or a whole record) leave no trace.
 */
export function addressableMainState(main: AnyState): AnyState {
  const last = main.index ?? main.routes.length - 1;
  let keep = 0;
  for (let i = 0; i <= last; i++) {
    const name = main.routes[i].name;
    if (name === 'MainStack' || addressOf(name)) keep = i;
  }
  const routes = main.routes.slice(0, keep + 1).map((route) => {
    const address = addressOf(route.name);
    return address ? keepParams(route, addressParams(address)) : route;
  });
  return { ...main, routes, index: keep } as AnyState;
}

/** The browser address of a navigation state. */
export function getPathFromState(
  state: AnyState,
  options: Parameters<typeof pathFromState>[1],
): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  // The welcome screen keeps the address it was opened with until the session is known.
  if (!top || top.name === 'Init') {
    return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
  }
  if (top.name === 'Auth') return `/${SIGN_IN_PATH}`;
  const main = top.state ? addressableMainState(top.state as AnyState) : undefined;
  return pathFromState(
    { routes: [{ ...top, state: main }], index: 0 } as Parameters<typeof pathFromState>[0],
    options,
  );
}

/** Web only: the main area's screens have addresses, and the browser's history walks them. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState,
  getStateFromPath: stateFromPath,
};

/** The browser tab shows the screen's title, a tab's label, or the app's name. */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  return options?.title || (route && TAB_TITLES[route.name]) || APP_TITLE;
}
