import { StyleSheet, View } from 'react-native';

import { colors, Text } from '@/ui';

export type SheetFrameProps = {
  title: string;
  text: string;
};

/** Holds a sheet's place, with its title, until its form is drawn in it. */
export function SheetFrame({ title, text }: SheetFrameProps) {
  return (
    <View style={styles.frame}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: 20,
    padding: 20,
    gap: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.green },
  text: { fontSize: 14, color: colors.text },
});
