import { findFocusedRoute, getStateFromPath, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { SCREENS_ROUTE } from '@/net';

import { linkingPrefixes } from './linkingPrefixes';

/** The one path a link may open: the screen stack, with the link's query as its parameters. */
export const DEEP_LINK_PATH = 'home';

type RootParamList = Record<string, object | undefined>;

// Routes the shell shows while it starts; their address is the shell's own.
const SHELL_START_ROUTES = new Set<string>([SCREENS_ROUTE, 'Authentication', 'Home']);

function toKebabCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * The browser address of a navigation state: the route's name under the link's path and no
 * query. Route parameters are often whole records (an invoice, a store) that make no sense in
 * an address, and no screen can be rebuilt from one on a reload anyway: a reload lands on the
 * shell start, where the session is restored before anything else is shown.
 */
export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const focused = findFocusedRoute(state);
  if (!focused || SHELL_START_ROUTES.has(focused.name)) return `/${DEEP_LINK_PATH}`;
  return `/${DEEP_LINK_PATH}/${toKebabCase(focused.name)}`;
}

// Parameters a navigator takes as orders about its own routes: from a link's query, `screen`
// would open the stack at any route it names, before (and instead of) the session decision.
const NAVIGATOR_ORDERS = ['screen', 'params', 'state', 'initial', 'path', 'merge', 'pop'];

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

function withoutNavigatorOrders(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params ? Object.fromEntries(Object.entries(route.params).filter(([name]) => !NAVIGATOR_ORDERS.includes(name))) : undefined;
      return {
        ...route,
        ...(params ? { params } : {}),
        ...(route.state ? { state: withoutNavigatorOrders(route.state as LinkState) } : {}),
      };
    }),
  } as LinkState;
}

/** The state a link opens: its query reaches the stack as the link's values, and only as those. */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  return state ? withoutNavigatorOrders(state) : state;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: linkingPrefixes(),
  config: {
    screens: {
      [SCREENS_ROUTE]: {
        path: DEEP_LINK_PATH,
        // A link's values reach the stack as the texts they were, "12" and not 12.
        parse: { target: String, link: String, id: String },
      },
    },
  },
  getPathFromState: pathFromState,
  getStateFromPath: stateFromPath,
};
