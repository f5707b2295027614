import mitt from 'mitt';

type AppEvents = {
  showNoConnection: void;
  hideNoConnection: void;
  retrySuccess: never[];
};

type RouteEvents = {
  routeChange: string;
};

/** Connection changes, published by the retry queue. Delivery is synchronous, in subscription order. */
export const emitter = mitt<AppEvents>();

/** The current route's name, published by the navigation root on every change. */
export const routeEmitter = mitt<RouteEvents>();
