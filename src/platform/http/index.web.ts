import { type AxiosStatic } from 'axios';

import { loadAfterPaint } from './loadAfterPaint';

/**
 * The HTTP library, fetched with the first request rather than with the first screen (a first
 * start draws the onboarding without it) and run once the screen that asked has been painted.
 */
export const loadAxios: () => Promise<AxiosStatic> = loadAfterPaint(async () => (await import('axios')).default);

/**
 * Fetches the library's file ahead without running it: its modules are defined when the file
 * arrives and run by the first request, not in the middle of the start.
 */
export function prefetchAxios(): void {
  __prefetchImport('axios');
}
