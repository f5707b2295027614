/*
 * Wraps Pressable as a button that dims to 0.9 opacity while held, even over an opacity in the
 * caller's style; the role precedes the spread props, so a caller can replace it.
 */
import { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TouchableProps = Omit<PressableProps, 'children' | 'style'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Touchable({ children, style, ...pressableProps }: TouchableProps) {
  return (
    <Pressable
      role="button"
      {...pressableProps}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.9,
  },
});
