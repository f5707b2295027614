/*
 * Draws one choice of a group and holds no state of its own. The selected value and the change
 * handler come from the nearest RadioGroup through context; a press sends this radio's value up,
 * and the mark moves once the group's owner passes the new value down.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { pressOnSpace } from './keyPress';
import { RadioGroupContext } from './RadioGroupContext';
import { Text } from './Text';

export type RadioProps = {
  value: string;
  label: string;
};

export function Radio({ value, label }: RadioProps) {
  const group = useContext(RadioGroupContext);
  // The context is null when no group surrounds the radio. Throwing here shows the mistake at the
  // first render instead of at the first press.
  if (!group) throw new Error('Radio must be used inside RadioGroup');
  // Compared by value, so two radios with the same value in one group would both be marked.
  const isSelected = group.value === value;

  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={isSelected}
      onPress={() => group.onChange(value)}
      {...pressOnSpace(() => group.onChange(value))}
      style={styles.row}
    >
      <View style={[styles.ring, isSelected && styles.selectedRing]}>
        {isSelected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedRing: {
    borderColor: colors.green,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.green,
  },
  label: {
    marginLeft: 8,
    fontSize: 14,
    color: colors.text,
  },
});
