import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import { MONTSERRAT_FACES } from './fonts';

let isRequested = false;

// The browser paints at once in the fallback face and swaps each Montserrat face in as it
// arrives: the page does not wait for five font files before its first pixel.
function requestFaces(): void {
  if (isRequested) return;
  isRequested = true;
  const faces = Object.entries(MONTSERRAT_FACES).map(([name, source]) => {
    const { uri } = Asset.fromModule(source);
    // The preload starts every download at once, at the priority of the page's own files.
    const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'font', type: 'font/ttf', href: uri, crossOrigin: 'anonymous' });
    document.head.appendChild(link);
    return [name, { uri: source, display: FontDisplay.SWAP }] as const;
  });
  loadAsync(Object.fromEntries(faces)).catch(() => {
    // A face that does not arrive leaves the fallback face in place.
  });
}

export function useAppFonts(): [isLoaded: boolean, failure: Error | null] {
  requestFaces();
  return [true, null];
}
