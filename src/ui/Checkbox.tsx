/*
 * Draws a ticked or unticked box beside its text, as one pressable row. It keeps no state: a press
 * goes to `onPress`, and the tick changes only when the owner passes a new `isChecked`.
 */
import { Icon } from './icons/Icon';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { colors } from './colors';
import { pressOnSpace } from './keyPress';
import { Text } from './Text';

/**
 * `children` and `style` are taken out because the row draws its own content and sets its own
 * style.
 */
export type CheckboxProps = Omit<PressableProps, 'children' | 'style'> & {
  isChecked: boolean;
  text: string;
};

// Controlled only: the screen decides what a press means (the terms box flips, others may not).
export function Checkbox({ isChecked, text, onPress, ...pressableProps }: CheckboxProps) {
  // The order of the props matters: the caller's props may replace the role and aria values above
  // them, but not the handlers and style below. The callback given to `pressOnSpace` passes
  // `undefined` in place of an event, so an `onPress` handler must not read its argument.
  return (
    <Pressable
      role="checkbox"
      aria-label={text}
      aria-checked={isChecked}
      aria-disabled={pressableProps.disabled ?? undefined}
      {...pressableProps}
      onPress={onPress}
      {...pressOnSpace(() => onPress?.(undefined as never), pressableProps.disabled === true)}
      style={styles.row}
    >
      <View style={[styles.box, isChecked && styles.checkedBox]}>
        {isChecked ? <Icon name="check" size={16} color={colors.white} /> : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkedBox: {
    backgroundColor: colors.green,
    borderColor: colors.green,
  },
  text: {
    flex: 1,
    marginLeft: 10,
    fontSize: 17,
    color: colors.grey,
  },
});
