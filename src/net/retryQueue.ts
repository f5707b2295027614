import { type AxiosResponse } from 'axios';

import { loadAxios } from './clients/loadAxios';
import { emitter, routeEmitter } from './emitter';
import { currentRouteName, navigate, navigationRef } from './navigationService';
import { type RequestDescription } from './requestDescription';
import { WithdrawnRequest } from './withdrawnRequest';

const NO_CONNECTION_ROUTE = 'NoConnection';
const FALLBACK_ROUTE = 'Home';

export type RetryEntry = {
  request: RequestDescription;
  retries: number;
  originRoute: string;
  resolve(body: unknown): void;
  reject(failure: unknown): void;
};

type Send = (request: RequestDescription) => Promise<AxiosResponse>;

// Straight through the HTTP layer: no unwrapping, no 401 repetition, no parking again.
// Every answer comes back as a response so that only a 200 counts as a success here.
const sendAgain: Send = async (request) => (await loadAxios()).request({ ...request, validateStatus: () => true });

function usableRoute(name: string | null | undefined): string | undefined {
  return name && name !== NO_CONNECTION_ROUTE ? name : undefined;
}

/** Requests that got no answer, kept with their waiting callers until a retry settles them. */
export class RetryQueue {
  readonly queue: RetryEntry[] = [];
  readonly maxRetries = 3;
  originRoute: string | undefined;

  constructor(private readonly send: Send = sendAgain) {
    routeEmitter.on('routeChange', (name) => {
      if (name !== NO_CONNECTION_ROUTE) this.originRoute = name || undefined;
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

  getOriginRoute(): string {
    return this.originRoute ?? this.queue[0]?.originRoute ?? FALLBACK_ROUTE;
  }

  getQueue(): RetryEntry[] {
    return this.queue;
  }

  /**
   * Takes a parked request out for good, failing its caller with a `WithdrawnRequest`: for a
   * request settled another way, which no later retry may send.
   */
  withdraw(entry: RetryEntry): void {
    if (!this.queue.includes(entry)) return;
    this.remove(entry);
    entry.reject(new WithdrawnRequest());
  }

  // By identity: an overlapping retry or a request parked meanwhile must not shift what is removed.
  private remove(entry: RetryEntry): void {
    const index = this.queue.indexOf(entry);
    if (index >= 0) this.queue.splice(index, 1);
  }
}

export const retryQueue = new RetryQueue();
