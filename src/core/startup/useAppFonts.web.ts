import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import { MONTSERRAT_FACES } from './fonts';

// How long the registration may wait for the start-up to settle before it runs anyway.
const IDLE_LIMIT_MS = 2000;

let isRequested = false;

function registerFaces(): void {
  const faces = Object.fromEntries(Object.entries(MONTSERRAT_FACES).map(([name, source]) => [name, { uri: source, display: FontDisplay.SWAP }]));
  loadAsync(faces).catch(() => {
    // A face that does not arrive leaves the fallback face in place.
  });
}

/**
 * The browser paints at once in the fallback face and swaps each Montserrat face in as it
 * arrives: the page does not wait for five font files before its first pixel. The downloads
 * start with the first view, by preload; registering the faces (a style rule and a load watcher
 * each) waits until the start-up has drawn its first screen, off the path to it. Preloads
 * written into the page itself would compete with the page's scripts and hold its first paint.
 */
function requestFaces(): void {
  if (isRequested) return;
  isRequested = true;
  for (const source of Object.values(MONTSERRAT_FACES)) {
    const { uri } = Asset.fromModule(source);
    const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'font', type: 'font/ttf', href: uri, crossOrigin: 'anonymous' });
    document.head.appendChild(link);
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(registerFaces, { timeout: IDLE_LIMIT_MS });
  else setTimeout(registerFaces, 0);
}

export function useAppFonts(): [isLoaded: boolean, failure: Error | null] {
  requestFaces();
  return [true, null];
}
