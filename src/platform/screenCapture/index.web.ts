import { type UsePreventScreenCapture } from './types';

// A web page cannot stop the browser or the system from capturing the screen.
export const usePreventScreenCapture = (() => {}) satisfies UsePreventScreenCapture;
