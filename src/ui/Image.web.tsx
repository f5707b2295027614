import { type ImageProps } from 'expo-image';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export type { ImageProps };

// In the browser the home, the offers, the recipes and their cards all draw pictures. Imported by
// each of them the image library would be shared code, which the bundler moves into the file
// every first load fetches; fetched here, behind one import, it is a file of its own.
const LazyImage = lazy(async () => ({ default: (await import('expo-image')).Image }));

export function Image(props: ImageProps) {
  // The browser reads an <img> without alternative text out by its address. A picture given no
  // text of its own sits inside a control or a card that names it: it is drawn, not read.
  const label = props.accessibilityLabel ?? props.alt ?? '';
  // Until the library arrives the picture's box holds its place, so nothing below it moves.
  return (
    <Suspense fallback={<View style={props.style as never} />}>
      <LazyImage {...props} accessibilityLabel={label} />
    </Suspense>
  );
}
