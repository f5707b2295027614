/*
 * Draws one choice of a row as a small chip that acts as a radio. A press, or the key handling
 * from `pressOnSpace`, hands the title back, and the parent answers by setting `isSelected` on the
 * right chip. The chip remembers nothing itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './colors';
import { pressOnSpace } from './keyPress';
import { Text } from './Text';

export type FilterCheckboxSize = 'xsm' | 'sm' | 'md';

export type FilterCheckboxProps = {
  title: string;
  isSelected?: boolean;
  size?: FilterCheckboxSize;
  /**
   * The title is all the parent gets to tell the chips apart, so titles within one row must
   * differ. Pressing a chip that is already selected calls this as well.
   */
  onPress: (title: string) => void;
};

/**
 * Text and side padding shrink together: from `md` to `xsm` the font goes from 12 to 10 and the
 * padding from 5 to 3.
 */
const sizes: Record<FilterCheckboxSize, { fontSize: number; paddingHorizontal: number }> = {
  xsm: { fontSize: 10, paddingHorizontal: 3 },
  sm: { fontSize: 11, paddingHorizontal: 4 },
  md: { fontSize: 12, paddingHorizontal: 5 },
};

export function FilterCheckbox({
  title,
  isSelected = false,
  size = 'md',
  onPress,
}: FilterCheckboxProps) {
  const { fontSize, paddingHorizontal } = sizes[size];
  return (
    // One of a row of choices of which one holds at a time: a radio, inside the row's
    // radiogroup, whatever its look.
    <Pressable
      role="radio"
      aria-label={title}
      aria-checked={isSelected}
      onPress={() => onPress(title)}
      {...pressOnSpace(() => onPress(title))}
      style={[styles.chip, { paddingHorizontal }, isSelected && styles.selectedChip]}
    >
      <Text style={[styles.title, { fontSize }, isSelected && styles.selectedTitle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The single squared corner overrides the general radius of 10. The border stays green in both
 * states, so selecting a chip does not change its size.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 10,
    borderBottomLeftRadius: 0,
    paddingVertical: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedChip: {
    backgroundColor: colors.green,
  },
  title: {
    fontWeight: '500',
    color: colors.green,
  },
  selectedTitle: {
    color: colors.white,
  },
});
