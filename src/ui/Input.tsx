import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { theme } from './theme';

export type InputProps = TextInputProps;

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { style, placeholderTextColor = colors.placeholder, onFocus, onBlur, ...rest },
  ref,
) {
  const [isFocused, setIsFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      aria-label={rest['aria-label'] ?? rest.accessibilityLabel ?? rest.placeholder}
      placeholderTextColor={placeholderTextColor}
      {...rest}
      onFocus={(event) => {
        setIsFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setIsFocused(false);
        onBlur?.(event);
      }}
      // The border shows the focus, rounded like the field; the browser's square outline is off.
      style={[styles.input, isFocused && styles.focused, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    // At least the kit's height: the system's larger text sizes grow it instead of cutting the text.
    minHeight: 44,
    paddingHorizontal: 12,
    fontSize: 14,
    fontFamily: theme.fonts.regular,
    color: colors.text,
    // A solid outline of no width: the browser's own focus ring (style auto) ignores a width alone.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // One pixel more of border, one less of padding: the text does not move when it gains the focus.
  focused: {
    borderWidth: 2,
    borderColor: colors.green,
    paddingHorizontal: 11,
  },
});
