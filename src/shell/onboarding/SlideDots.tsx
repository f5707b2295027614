import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { selectedState } from '@/ui/selectedState';
import { Touchable } from '@/ui/Touchable';

export type SlideDotsProps = {
  count: number;
  current: number;
  color: string;
  /** Absent while the slider may not be moved: the dots then only show where it stands. */
  onSelect?: (index: number) => void;
};

/** The page indicator. Each dot also moves to its slide, for those who cannot swipe. */
export function SlideDots({ count, current, color, onSelect }: SlideDotsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Touchable
          key={index}
          role="button"
          aria-label={`Ir para o slide ${index + 1}`}
          {...selectedState(index === current)}
          aria-disabled={!onSelect}
          disabled={!onSelect}
          onPress={() => onSelect?.(index)}
          // The dot is small; the press area is not.
          hitSlop={8}
          style={styles.target}
        >
          <View style={[styles.dot, { backgroundColor: index === current ? color : colors.border }]} />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  target: { padding: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
