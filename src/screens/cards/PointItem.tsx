import { StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

import { type PointItemTexts } from './loyaltyTexts';

export type PointItemProps = PointItemTexts;

/**
 * One month of the points history; it answers a touch with feedback only, as it leads nowhere,
 * and so is no stop for a keyboard or a screen reader's activation.
 */
export function PointItem({ date, points }: PointItemProps) {
  return (
    <Touchable role="none" tabIndex={-1} accessible={false} style={styles.row} onPress={() => {}}>
      <Text style={styles.date}>{date}</Text>
      <Text style={styles.points}>{`${points} pts`}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  date: { fontSize: 14, color: colors.text },
  points: { fontSize: 14, fontWeight: '600', color: colors.green },
});
