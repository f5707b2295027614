import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { theme } from './theme';

export type InputProps = TextInputProps;

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { style, placeholderTextColor = colors.placeholder, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      aria-label={rest['aria-label'] ?? rest.accessibilityLabel ?? rest.placeholder}
      placeholderTextColor={placeholderTextColor}
      {...rest}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 12,
    fontSize: 14,
    fontFamily: theme.fonts.regular,
    color: colors.text,
  },
});
