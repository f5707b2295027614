/*
 * Shows a picture, a question and two answer buttons inside the app's modal. It keeps no state:
 * the parent decides through isVisible when it shows, and a press only calls onYes or onNo, so the
 * question stays up until the parent changes that prop.
 */
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';

export type LoginQuestionProps = {
  isVisible: boolean;
  picture: IconName;
  /**
   * Used twice, as the visible text and as the modal's label, so both change together.
   */
  question: string;
  onYes(): void;
  onNo(): void;
};

/** A yes-or-no question after a sign-in; only one of its answers leaves it. */
export function LoginQuestion({ isVisible, picture, question, onYes, onNo }: LoginQuestionProps) {
  return (
    <AppModal isVisible={isVisible} label={question}>
      <View style={styles.body}>
        <Icon name={picture} size={56} color={colors.green} />
        <Text style={styles.question}>{question}</Text>
        <View style={styles.answers}>
          <Button title="Não" variant="secondary" style={styles.answer} onPress={onNo} />
          <Button title="Sim" style={styles.answer} onPress={onYes} />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16 },
  question: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  answers: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  answer: { flex: 1 },
});
