import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { OpacityAction } from '@/ui/OpacityAction';
import { Text } from '@/ui/Text';

export type FilterSummaryProps = {
  /** One line per criterion in force; an absent line is left out. */
  lines: (string | undefined)[];
  onClear: () => void;
};

/** What a list is filtered by, under its search box, with the way back to the whole list. */
export function FilterSummary({ lines, onClear }: FilterSummaryProps) {
  return (
    <View style={styles.summary}>
      <View style={styles.lines}>
        {lines.map((line) =>
          line === undefined ? null : (
            <Text key={line} style={styles.text}>
              {line}
            </Text>
          ),
        )}
      </View>
      <OpacityAction text="Limpar filtro" onPress={onClear} style={styles.clear} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  lines: { flex: 1 },
  text: { fontSize: 13, color: colors.text },
  clear: { fontSize: 13 },
});
