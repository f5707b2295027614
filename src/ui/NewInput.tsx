import { Icon } from './icons/Icon';
import { forwardRef, useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { applyMask } from '@/core/formats';

import { useAnnouncement } from './announce';
import { colors } from './colors';
import { shouldUseNativeDriver } from './shouldUseNativeDriver';
import { Text } from './Text';
import { theme } from './theme';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type NewInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'editable' | 'secureTextEntry' | 'multiline' | 'placeholder' | 'style'
> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  color?: string;
  error?: string;
  isEditable?: boolean;
  /**
   * "9" takes one digit, any other character is written as it stands; or the mask for each
   * changed text, for a field whose layout depends on what arrives.
   */
  mask?: string | ((text: string) => string);
  /** Rewrites each changed text before the mask lays it out (a phone's "+55" taken off). */
  prepareText?: (text: string) => string;
  hint?: string;
  isPassword?: boolean;
  showPasswordIcon?: ReactNode;
  hidePasswordIcon?: ReactNode;
  isMultiline?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

const LABEL_RISE = -12;

export const NewInput = forwardRef<TextInput, NewInputProps>(function NewInput(
  {
    label,
    value,
    onChangeText,
    color = colors.fieldGreen,
    error = '',
    isEditable = true,
    mask,
    prepareText,
    hint,
    isPassword = false,
    showPasswordIcon = <Icon name="eye" size={22} color={color} />,
    hidePasswordIcon = <Icon name="eye-off" size={22} color={color} />,
    isMultiline = false,
    numberOfLines,
    onFocus,
    onBlur,
    containerStyle,
    ...rest
  },
  ref,
) {
  useAnnouncement(error);
  const errorId = useId();
  const [isFocused, setIsFocused] = useState(false);
  const [isTextHidden, setIsTextHidden] = useState(true);
  const isLabelUp = isFocused || value.length > 0;
  const [rise] = useState(() => new Animated.Value(isLabelUp ? 1 : 0));

  useEffect(() => {
    Animated.timing(rise, {
      toValue: isLabelUp ? 1 : 0,
      duration: 150,
      useNativeDriver: shouldUseNativeDriver,
    }).start();
  }, [isLabelUp, rise]);

  // The mask is read at each change, not fixed at mount: the document field swaps CPF and
  // CNPJ masks as the text grows. A value handed in by the screen is never re-laid out.
  const handleChangeText = (changed: string) => {
    const text = prepareText ? prepareText(changed) : changed;
    const maskForText = typeof mask === 'function' ? mask(text) : mask;
    onChangeText(maskForText ? applyMask(text, maskForText) : text);
  };

  const handleFocus = (event: FocusEvent) => {
    setIsFocused(true);
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    setIsFocused(false);
    onBlur?.(event);
  };

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_RISE] });

  return (
    <View style={containerStyle}>
      <View
        style={[
          styles.field,
          { backgroundColor: isEditable ? colors.white : colors.fieldDisabled },
          isMultiline && styles.multilineField,
          // The field itself shows the focus, in its own colour and shape: the browser's outline
          // would draw a square inside the rounded border, over the label.
          isFocused && [styles.focusedField, { borderColor: color }],
        ]}
      >
        <Animated.View aria-hidden style={[styles.labelHolder, { transform: [{ translateY }] }]}>
          <Text style={[styles.label, { color }, isLabelUp && styles.raisedLabel]}>{label}</Text>
        </Animated.View>
        <View style={styles.row}>
          <TextInput
            ref={ref}
            aria-label={label}
            accessibilityHint={error || undefined}
            // The browser drops the hint: there the field says it is invalid and which text
            // under it says why.
            aria-invalid={error !== ''}
            aria-describedby={error ? errorId : undefined}
            aria-disabled={!isEditable}
            {...rest}
            value={value}
            onChangeText={handleChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            editable={isEditable}
            secureTextEntry={isPassword && isTextHidden}
            multiline={isMultiline}
            numberOfLines={numberOfLines}
            // The hint would sit under the label while it rests inside the field.
            placeholder={isLabelUp ? hint : undefined}
            placeholderTextColor={color}
            style={[styles.input, { color }, isMultiline && styles.multilineInput]}
          />
          {isPassword ? (
            <Pressable
              role="button"
              aria-label={isTextHidden ? 'Mostrar senha' : 'Ocultar senha'}
              hitSlop={8}
              onPress={() => setIsTextHidden((hidden) => !hidden)}
              style={styles.toggle}
            >
              {isTextHidden ? showPasswordIcon : hidePasswordIcon}
            </Pressable>
          ) : null}
        </View>
      </View>
      {error ? (
        <Text role="alert" aria-live="polite" id={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    minHeight: 56,
    paddingHorizontal: 12,
    justifyContent: 'flex-end',
  },
  multilineField: {
    minHeight: 70,
  },
  // One pixel more of border, one less of padding: the text does not move when it gains the focus.
  focusedField: {
    borderWidth: 2,
    paddingHorizontal: 11,
  },
  labelHolder: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 12,
    right: 12,
    top: 17,
  },
  label: {
    fontSize: 16,
    fontWeight: '600',
  },
  raisedLabel: {
    fontSize: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    paddingTop: 22,
    paddingBottom: 8,
    paddingHorizontal: 0,
    fontSize: 16,
    fontFamily: theme.fonts.semibold,
    // A solid outline of no width: the browser's own focus ring (style auto) ignores a width alone.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multilineInput: {
    minHeight: 70,
    textAlignVertical: 'top',
  },
  toggle: {
    paddingLeft: 8,
    paddingTop: 14,
  },
  error: {
    marginTop: 4,
    fontSize: 12,
    color: colors.red,
  },
});
