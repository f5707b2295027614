import { type AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type AxiosStatic } from 'axios';

import { onSessionCleared } from '@/core/storage';

import { isNoResponse } from '../noResponse';
import { describeRequest } from '../requestDescription';
import { retryQueue } from '../retryQueue';
import { hasJsonBody } from '../usableAnswer';

import { loadAxios } from '@/platform/http';

export type RequestSettings = {
  headers?: Record<string, string>;
  params?: Record<string, string | number | boolean | null | undefined>;
  /**
   * Whether a success answer's body holds what the caller needs (a token answer's tokens, a
   * list where a list is due); one that does not fails as an unusable answer.
   */
  isUsableAnswer?: (body: unknown) => boolean;
};

/** The operations a client offers; each yields the answer's body only. */
export type HttpClient = {
  get<T = unknown>(path: string, settings?: RequestSettings): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, settings?: RequestSettings): Promise<T>;
  put<T = unknown>(path: string, body?: unknown, settings?: RequestSettings): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown, settings?: RequestSettings): Promise<T>;
  delete<T = unknown>(path: string, settings?: RequestSettings): Promise<T>;
  /** Sets "Authorization" on every later request of this client, until replaced. */
  setStandingAuthorization(value: string): void;
  clearStandingAuthorization(): void;
};

const clients = new Set<HttpClient>();

/** Drops the standing Authorization of every client, so no earlier user's token rides on. */
export function clearStandingAuthorizations(): void {
  for (const client of clients) client.clearStandingAuthorization();
}

onSessionCleared(clearStandingAuthorizations);

export { isNoResponse };

// Answers that came from the retry queue rather than from the first sending.
const resentAnswers = new WeakSet<AxiosResponse>();

/**
 * Parks a request that got no answer and answers the caller with the body of the retry that
 * later succeeds, shaped as a response so that the client's unwrapping stays the same. A retry
 * that the server refuses fails the caller with `toRefusal` of that answer: the same record the
 * client gives for a refusal on the first sending.
 */
export function parkInRetryQueue(config: AxiosRequestConfig, toRefusal: (failure: AxiosError) => unknown): Promise<AxiosResponse> {
  return retryQueue.addRequest(describeRequest(config), toRefusal).then((body) => {
    const response: AxiosResponse = { data: body, status: 200, statusText: 'OK', headers: {}, config: config as AxiosResponse['config'] };
    resentAnswers.add(response);
    return response;
  });
}

/** The diagnostic form of a failure: never its headers, body or the request's data. */
export function describeFailure(failure: AxiosError): string {
  const method = failure.config?.method?.toUpperCase() ?? '';
  const path = failure.config?.url ?? '';
  const status = failure.response?.status ?? 'sem resposta';
  return `${failure.message} (${method} ${path}, status ${status})`;
}

export type HttpClientOptions = {
  /** The client's failure for a success answer whose body cannot be used, in its own texts. */
  toUnusableAnswer(response: AxiosResponse): unknown;
  /** What the caller gets of a success answer; its body by default. */
  unwrap?(response: AxiosResponse): unknown;
};

/**
 * A client whose axios instance `configure` builds, with its defaults and interceptors, the
 * first time a request needs it (on the web the library itself arrives then).
 */
export function createHttpClient(
  configure: (library: AxiosStatic) => AxiosInstance,
  { toUnusableAnswer, unwrap = (response) => response.data }: HttpClientOptions,
): HttpClient {
  let instance: AxiosInstance | undefined;
  let creating: Promise<AxiosInstance> | undefined;
  let standingAuthorization: string | undefined;

  // The standing header is kept here as well, so that one set before the first request rides
  // on it, and one cleared meanwhile does not.
  const applyStandingAuthorization = (target: AxiosInstance) => {
    if (standingAuthorization === undefined) delete target.defaults.headers.common.Authorization;
    else target.defaults.headers.common.Authorization = standingAuthorization;
  };
  const ready = () => {
    creating ??= loadAxios().then((library) => {
      instance = configure(library);
      applyStandingAuthorization(instance);
      return instance;
    });
    creating.catch(() => {
      creating = undefined;
    });
    return creating;
  };
  const send = async <T>(config: AxiosRequestConfig, settings: RequestSettings = {}): Promise<T> => {
    const { isUsableAnswer, ...requestSettings } = settings;
    const response = await (await ready()).request({ ...config, ...requestSettings });
    // A body that is not JSON never reaches the caller, whose reading of it would fail with a
    // technical text (or take a proxy's error page for data). A write the server accepted is
    // done whatever its answer says, unless the caller reads that answer: failing it would
    // invite the user to send a payment or a request a second time.
    if (!hasJsonBody(response, resentAnswers.has(response))) {
      if (config.method !== 'get' && !isUsableAnswer) return undefined as T;
      throw toUnusableAnswer(response);
    }
    const body = unwrap(response);
    if (isUsableAnswer && !isUsableAnswer(body)) throw toUnusableAnswer(response);
    return body as T;
  };
  const client: HttpClient = {
    get: (path, settings) => send({ method: 'get', url: path }, settings),
    post: (path, body, settings) => send({ method: 'post', url: path, data: body }, settings),
    put: (path, body, settings) => send({ method: 'put', url: path, data: body }, settings),
    patch: (path, body, settings) => send({ method: 'patch', url: path, data: body }, settings),
    delete: (path, settings) => send({ method: 'delete', url: path }, settings),
    setStandingAuthorization(value) {
      standingAuthorization = value;
      if (instance) applyStandingAuthorization(instance);
    },
    clearStandingAuthorization() {
      standingAuthorization = undefined;
      if (instance) applyStandingAuthorization(instance);
    },
  };
  clients.add(client);
  return client;
}
