import { type AxiosRequestConfig, type RawAxiosRequestHeaders } from 'axios';

/** What a parked request needs to be sent again exactly as it first went out. */
export type RequestDescription = {
  baseURL?: string;
  url?: string;
  method?: string;
  headers?: RawAxiosRequestHeaders;
  params?: unknown;
  data?: unknown;
  paramsSerializer?: AxiosRequestConfig['paramsSerializer'];
  /** The client's own time-out in ms; absent or 0 when the client waits without limit. */
  timeout?: number;
};

export function describeRequest(config: AxiosRequestConfig): RequestDescription {
  const headers = (
    config.headers && typeof (config.headers as { toJSON?: unknown }).toJSON === 'function'
      ? (config.headers as { toJSON(): RawAxiosRequestHeaders }).toJSON()
      : { ...(config.headers as RawAxiosRequestHeaders | undefined) }
  ) as RawAxiosRequestHeaders;
  return {
    baseURL: config.baseURL,
    url: config.url,
    method: config.method,
    headers,
    params: config.params,
    data: config.data,
    paramsSerializer: config.paramsSerializer,
    timeout: config.timeout,
  };
}
