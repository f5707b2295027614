import { forwardRef, type ComponentRef } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { theme } from './theme';

export type TextProps = NativeTextProps;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

// Screens write their styles as lists that override one another, but the face is picked by
// the first weight the list names, not by the last one that a flatten would keep.
function findFirstWeight(style: unknown): FontWeight | undefined {
  if (Array.isArray(style)) {
    for (const entry of style) {
      const weight = findFirstWeight(entry);
      if (weight !== undefined) return weight;
    }
    return undefined;
  }
  if (style === null || typeof style !== 'object') return undefined;
  return (style as TextStyle).fontWeight ?? undefined;
}

function faceForWeight(weight: FontWeight | undefined): string {
  switch (weight === undefined ? undefined : String(weight)) {
    case '300':
      return theme.fonts.light;
    case '500':
      return theme.fonts.medium;
    case '600':
      return theme.fonts.semibold;
    case '700':
    case 'bold':
      return theme.fonts.bold;
    default:
      return theme.fonts.regular;
  }
}

function resolveStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = { ...StyleSheet.flatten(style) };
  if (flat.fontFamily) return flat;
  const face = faceForWeight(findFirstWeight(style));
  // Android draws a custom face in a fake bold or not at all when a weight is also set, so the
  // weight goes once the face that carries it has been chosen.
  delete flat.fontWeight;
  flat.fontFamily = face;
  return flat;
}

export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(
  { style, ...rest },
  ref,
) {
  return <NativeText ref={ref} {...rest} style={resolveStyle(style)} />;
});
