/*
 * Draws one pressable list row whose title takes the free width beside a chevron. It holds no
 * state: the caller supplies the text and the action.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

/**
 * memo compares both props by identity, so an arrow function created inline by the caller makes
 * the row render again even when the title is unchanged.
 */
export type FaqRowProps = { title: string; onPress: () => void };

/** One category or question: its title and an arrow into it. */
export const FaqRow = memo(function FaqRow({ title, onPress }: FaqRowProps) {
  return (
    <Touchable onPress={onPress} aria-label={title} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" size={22} color={colors.green} />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 12,
  },
  title: { flex: 1, fontSize: 15, color: colors.text },
});
