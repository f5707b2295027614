/*
 * Renders a question, a heading and one button that navigates to the SEND_MESSAGE route. It takes
 * no props and holds no state, so it needs nothing from the page that places it.
 */
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/net';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

import { HelpRoutes } from './helpRoutes';

/** The way from the help pages to the message form. */
export function ContactBlock() {
  return (
    <View style={styles.block}>
      <Text style={styles.question}>Ainda está com dúvida?</Text>
      <Text role="heading" style={styles.heading}>
        Fale conosco
      </Text>
      <Button title="ENVIAR MENSAGEM" onPress={() => navigate(HelpRoutes.SEND_MESSAGE)} />
    </View>
  );
}

/**
 * The gap of 8 and the heading's own margin of 8 add up, leaving 16 between the heading and the
 * button.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 24, gap: 8, alignItems: 'stretch' },
  question: { fontSize: 14, color: colors.grey, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 8 },
});
