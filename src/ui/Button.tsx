/*
 * Draws the kit's button in one of four looks and guards its press handler. The variant picks the
 * box colours and the title colour from one table, and the spinner shown while busy borrows that
 * same title colour. Disabled and busy both block presses; they differ in that only the first dims
 * the box and only the second replaces the title.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'gold';

export type ButtonProps = {
  /**
   * Also the accessible name, so the button keeps its name while the spinner hides the text.
   */
  title: string;
  variant?: ButtonVariant;
  /**
   * Left out, no width is set here and the parent's layout or `style` decides it.
   */
  width?: DimensionValue;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  isDisabled?: boolean;
  /**
   * Applied last, so it can override the look, the width and even the disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
  isBusy?: boolean;
  onPress?: () => void;
};

/**
 * Keyed by every variant, so adding one to the type fails to compile until its look is given here.
 * Filled looks pair a coloured box with a white title; outlined ones reuse the border's colour for
 * the title.
 */
const looks: Record<ButtonVariant, { box: ViewStyle; titleColor: string }> = {
  primary: {
    box: { backgroundColor: colors.green, borderColor: colors.green },
    titleColor: colors.white,
  },
  secondary: {
    box: { backgroundColor: 'transparent', borderColor: colors.green },
    titleColor: colors.green,
  },
  danger: {
    box: { backgroundColor: 'transparent', borderColor: colors.red },
    titleColor: colors.red,
  },
  gold: {
    box: { backgroundColor: colors.gold, borderColor: colors.gold },
    titleColor: colors.white,
  },
};

export function Button({
  title,
  variant = 'primary',
  width,
  fontWeight = '500',
  fontSize = 14,
  isDisabled = false,
  style,
  isBusy = false,
  onPress,
}: ButtonProps) {
  const look = looks[variant];
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={isDisabled || isBusy}
      aria-busy={isBusy}
      // Busy blocks presses too, so a slow request cannot be sent twice.
      disabled={isDisabled || isBusy}
      onPress={onPress}
      style={[
        styles.box,
        look.box,
        width !== undefined && { width },
        isDisabled && styles.disabled,
        style,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator color={look.titleColor} />
      ) : (
        <Text style={[styles.title, { color: look.titleColor, fontWeight, fontSize }]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 40,
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
  title: {
    textAlign: 'center',
  },
});
