/*
 * Draws a line of text that works as a button, fading to 0.6 while pressed and to 0.4 while
 * disabled. The fade sits on the Pressable, while the caller's style goes to the text after the
 * base style and so wins wherever both set a property.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

export type OpacityActionProps = {
  text: string;
  onPress: () => void;
  /** Applied to the text, so a screen can recolour the link (the red "forgot password"). */
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
};

export function OpacityAction({ text, onPress, style, disabled = false }: OpacityActionProps) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => (disabled ? styles.disabled : pressed && styles.pressed)}
    >
      <Text style={[styles.text, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.green,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    opacity: 0.4,
  },
});
