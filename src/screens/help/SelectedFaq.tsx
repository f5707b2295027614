/*
 * Shows the title and HTML body received as route params, then asks whether the answer helped.
 * Links in the body go to openLink; a yes hides the question block, and a no navigates to the
 * message form.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '@/net';
import { HtmlContent } from '@/platform/html';
import { openLink } from '@/platform/links';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

import { type HelpParamList, HelpRoutes } from './helpRoutes';

/**
 * Shared by the page style and the HTML width so that the two agree: a window 360 wide leaves 360
 * - 2 * 20 = 320 for the content.
 */
const PAGE_PADDING = 20;

/** One answer, and whether it helped. */
export function SelectedFaq() {
  // Params may be absent; title and content then fall back to empty text.
  const { params } = useRoute<RouteProp<HelpParamList, 'SelectedFaq'>>();
  // The hook renders again when the window size changes, so the HTML width follows a rotation.
  const { width } = useWindowDimensions();
  // Only for this visit: the answer opened again asks again, and nothing is sent or kept.
  const [isFeedbackShown, setIsFeedbackShown] = useState(true);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text role="heading" style={styles.title}>
        {params?.title ?? ''}
      </Text>
      <HtmlContent html={params?.content ?? ''} width={width - 2 * PAGE_PADDING} onLinkPress={(address) => void openLink(address)} />
      {isFeedbackShown ? (
        <View style={styles.feedback}>
          <Text style={styles.question}>Conseguimos responder a sua dúvida?</Text>
          <Button title="SIM, OBRIGADO" onPress={() => setIsFeedbackShown(false)} />
          <Button title="NÃO, ENTRAR EM CONTATO" variant="secondary" onPress={() => navigate(HelpRoutes.SEND_MESSAGE)} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: PAGE_PADDING, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  feedback: { marginTop: 16, gap: 12 },
  question: { fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center' },
});
