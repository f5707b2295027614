import { type AxiosError, type AxiosResponse } from 'axios';

import { type RouteName } from '@/core/routes';
import { loadAxios } from '@/platform/http';

import { emitter, routeEmitter } from './emitter';
import { currentRouteName, navigate, navigationRef } from './navigationService';
import { isNoResponse } from './noResponse';
import { type RequestDescription } from './requestDescription';
import { WithdrawnRequest } from './withdrawnRequest';

const NO_CONNECTION_ROUTE: RouteName = 'NoConnection';
const FALLBACK_ROUTE: RouteName = 'Home';

/**
 * The longest a re-send waits for an answer when its client sets no time-out of its own: the
 * No-connection screen refuses the back action while a retry runs, so a server that accepts the
 * connection and never answers must not keep the user there.
 */
export const RESEND_TIMEOUT_MS = 10000;

export type RetryEntry = {
  request: RequestDescription;
  retries: number;
  originRoute: RouteName;
  resolve(body: unknown): void;
  reject(failure: unknown): void;
  /** The failure the caller gets when the server refuses a re-send; the refusal itself when absent. */
  toRefusal?(failure: AxiosError): unknown;
};

/** Resolves with a 2xx answer; rejects with the refusal (a failure with a response) or the transport failure. */
type Send = (request: RequestDescription) => Promise<AxiosResponse>;

// Straight through the HTTP layer: no unwrapping, no 401 repetition, no parking again. Axios
// rejects every status outside 200-299, so a refusal arrives as a failure that has a response.
const sendAgain: Send = async (request) => (await loadAxios()).request({ ...request, timeout: request.timeout || RESEND_TIMEOUT_MS });

// Axios marks its own failures; read the mark here rather than import the library's helper,
// which on the web is fetched only with the first request.
function isRefusal(failure: unknown): failure is AxiosError {
  const isFromAxios = typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
  return isFromAxios && !isNoResponse(failure as AxiosError);
}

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

  addRequest(request: RequestDescription, toRefusal?: (failure: AxiosError) => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const current = currentRouteName();
      const originRoute = usableRoute(this.originRoute) ?? usableRoute(current) ?? FALLBACK_ROUTE;
      this.queue.push({ request, retries: 0, originRoute, resolve, reject, toRefusal });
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
      if (outcome.status === 'fulfilled') {
        entry.resolve(outcome.value.data);
        this.remove(entry);
        hasSucceeded = true;
      } else if (isRefusal(outcome.reason)) {
        // The server answered: sending the same request again cannot change its mind.
        entry.reject(entry.toRefusal ? entry.toRefusal(outcome.reason) : outcome.reason);
        this.remove(entry);
      } else if (entry.retries < this.maxRetries) {
        entry.retries += 1;
      } else {
        entry.reject(outcome.reason);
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
