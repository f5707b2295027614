import { type AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | undefined;

/**
 * The HTTP library, fetched with the first request rather than with the first screen: a first
 * start draws the onboarding without it, and a returning user's first reads fetch it alongside
 * the home's own code.
 */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then((module) => module.default);
  // A failed fetch (the network dropped) is tried again by the next request.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
