import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

export type OpacityActionProps = {
  text: string;
  onPress: () => void;
  /** Applied to the text, so a screen can recolour the link (the red "forgot password"). */
  style?: StyleProp<TextStyle>;
};

export function OpacityAction({ text, onPress, style }: OpacityActionProps) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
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
});
