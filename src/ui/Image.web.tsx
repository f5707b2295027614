import { Asset } from 'expo-asset';
import { type ImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';

export type { ImageProps };

// In the browser the kit's picture is the page's own picture element, laid out as the image
// library lays out its own there (a clipped box with the picture filling it), without that
// library's code: the home's banners, tiles and actions draw with no file to fetch first.

function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) return addressOf(source[0]);
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

export function Image({ source, contentFit = 'cover', style, accessibilityLabel, alt, testID }: ImageProps) {
  const address = addressOf(source);
  // The browser reads an <img> without alternative text out by its address. A picture given no
  // text of its own sits inside a control or a card that names it: it is drawn, not read.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {address ? <img src={address} alt={accessibilityLabel ?? alt ?? ''} style={{ ...picture, objectFit: contentFit }} /> : null}
    </View>
  );
}

const picture = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectPosition: 'center' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
