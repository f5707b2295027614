import axios, { type AxiosStatic } from 'axios';

/** The HTTP library. The phones carry all code in one bundle, so it is simply there. */
export async function loadAxios(): Promise<AxiosStatic> {
  return axios;
}

/** Nothing to fetch ahead on the phones. */
export function prefetchAxios(): void {}
