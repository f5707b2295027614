import axios, { type AxiosResponse } from 'axios';

import { type RouteName } from '@/core/routes';

import { emitter, routeEmitter } from './emitter';
import { currentRouteName, navigate, navigationRef } from './navigationService';
import { type RequestDescription } from './requestDescription';

const NO_CONNECTION_ROUTE: RouteName = 'NoConnection';
const FALLBACK_ROUTE: RouteName = 'Home';

export type RetryEntry = {
  request: RequestDescription;
  retries: number;
  originRoute: RouteName;
  resolve(body: unknown): void;
  reject(failure: unknown): void;
};

type Send = (request: RequestDescription) => Promise<AxiosResponse>;

// Straight through the HTTP layer: no unwrapping, no 401 repetition, no parking again.
// Every answer comes back as a response so that only a 200 counts as a success here.
const sendAgain: Send = (request) => axios.request({ ...request, validateStatus: () => true });

// The names come from the navigation root, which publishes only the stack's own routes.
function usableRoute(name: string | null | undefined): RouteName | undefined {
  return name && name !== NO_CONNECTION_ROUTE ? (name as RouteName) : undefined;
}

/** Requests that got no answer, kept with their waiting callers until a retry settles them. */
export class RetryQueue {
  readonly queue: RetryEntry[] = [];
  readonly maxRetries = 3;
  originRoute: RouteName | undefined;

  constructor(private readonly send: Send = sendAgain) {
    routeEmitter.on('routeChange', (name) => {
      if (name !== NO_CONNECTION_ROUTE) this.originRoute = usableRoute(name);
    });
  }

  addRequest(request: RequestDescription): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const current = currentRouteName();
      const originRoute = usableRoute(this.originRoute) ?? usableRoute(current) ?? FALLBACK_ROUTE;
      this.queue.push({ request, retries: 0, originRoute, resolve, reject });
      emitter.emit('showNoConnection');
      if (navigationRef.isReady() && current !== NO_CONNECTION_ROUTE) navigate(NO_CONNECTION_ROUTE);
    });
  }

  async retryAll(): Promise<boolean> {
    if (this.queue.length === 0) return false;
    const snapshot = [...this.queue];
    const outcomes = await Promise.allSettled(snapshot.map((entry) => this.send(entry.request)));

    let hasSucceeded = false;
    for (let index = snapshot.length - 1; index >= 0; index -= 1) {
      const entry = snapshot[index];
      const outcome = outcomes[index];
      if (outcome.status === 'fulfilled' && outcome.value.status === 200) {
        entry.resolve(outcome.value.data);
        this.remove(entry);
        hasSucceeded = true;
      } else if (entry.retries < this.maxRetries) {
        entry.retries += 1;
      } else {
        entry.reject(outcome.status === 'fulfilled' ? outcome.value : outcome.reason);
        this.remove(entry);
      }
    }

    const route = this.getOriginRoute();
    if (hasSucceeded && route && navigationRef.isReady()) {
      emitter.emit('hideNoConnection');
      navigate(route);
      emitter.emit('retrySuccess', []);
    }
    return hasSucceeded;
  }

  getOriginRoute(): RouteName {
    return this.originRoute ?? this.queue[0]?.originRoute ?? FALLBACK_ROUTE;
  }

  getQueue(): RetryEntry[] {
    return this.queue;
  }

  // By identity: an overlapping retry or a request parked meanwhile must not shift what is removed.
  private remove(entry: RetryEntry): void {
    const index = this.queue.indexOf(entry);
    if (index >= 0) this.queue.splice(index, 1);
  }
}

export const retryQueue = new RetryQueue();
