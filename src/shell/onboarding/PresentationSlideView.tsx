/*
 * Draws one presentation slide, centred: a picture, its title as a level-one heading, and its
 * text. `flex: 1` fills the page box around it, so the vertical centring relies on the height the
 * slider gives that box.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

import { type PresentationSlide } from './slides';

export function PresentationSlideView({ slide: { title, text, Picture } }: { slide: PresentationSlide }) {
  return (
    <View style={styles.slide}>
      <Picture width={200} />
      <Text role="heading" aria-level={1} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  title: { fontSize: 26, fontWeight: '700', color: colors.grey, textAlign: 'center' },
  text: { fontSize: 17, lineHeight: 24, color: colors.grey, textAlign: 'center' },
});
