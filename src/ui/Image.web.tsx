import { type ImageProps } from 'expo-image';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { loadImageLibrary } from './loadImageLibrary';

export type { ImageProps };

// In the browser the home, the offers, the recipes and their cards all draw pictures. Imported by
// each of them the image library would be shared code, which the bundler moves into the file
// every first load fetches; fetched here, behind one import, it is a file of its own.
let loaded: ComponentType<ImageProps> | undefined;
let loading: Promise<ComponentType<ImageProps>> | undefined;

function fetchImage(): Promise<ComponentType<ImageProps>> {
  loading ??= loadImageLibrary().then((module) => (loaded = module.Image));
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Fetches the image library ahead of the first picture; a failed fetch is made again later. */
export const preloadImage: () => Promise<unknown> = fetchImage;

const LazyImage = lazy(async () => ({ default: await fetchImage() }));

export function Image(props: ImageProps) {
  // Once the library is here a picture draws at once: a lazy component suspends on its first
  // showing even then, and React holds the fallback a while. Chosen once per picture, so a
  // picture drawn before the library arrived is never swapped for another copy.
  const [Picture] = useState(() => loaded ?? LazyImage);
  // Until the library arrives the picture's box holds its place, so nothing below it moves.
  return (
    <Suspense fallback={<View style={props.style as never} />}>
      <Picture {...props} />
    </Suspense>
  );
}
