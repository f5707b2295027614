import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * Nothing the browser draws at start uses gesture-handler (its drawer is our own panel), so the
 * root is a plain view and the library stays out of the first screen's code.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
