/*
 * Lays out a titled block for the home screen: a row with the heading at one end and the action at
 * the other, then the caller's children below it.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { OpacityAction } from '@/ui/OpacityAction';
import { Text } from '@/ui/Text';

export type HomeSectionProps = {
  title: string;
  onSeeAll(): void;
  /**
   * Rendered outside the padded heading row, so content brings its own side padding; a scrolling
   * row can then run to the screen edges.
   */
  children: ReactNode;
};

/** A home section: its heading with "VER TUDO", then its content. */
export function HomeSection({ title, onSeeAll, children }: HomeSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <OpacityAction text="VER TUDO" onPress={onSeeAll} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
});
