/*
 * Puts a phone number and its call label in one centred row inside a single Touchable, so a press
 * on either runs the caller's `onPress`; the number is shown just as passed, with no mask applied
 * here.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

export type SacPhoneLineProps = {
  phone: string;
  onPress(): void;
};

/** The customer-service phone with its call to action; the whole line dials. */
export function SacPhoneLine({ phone, onPress }: SacPhoneLineProps) {
  return (
    <Touchable onPress={onPress} style={styles.line}>
      <Text style={styles.phone}>{phone}</Text>
      <Text style={styles.call}>Ligar</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  phone: { fontSize: 16, fontWeight: '600', color: colors.text },
  call: { fontSize: 16, fontWeight: '700', color: colors.green },
});
