import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { StorageWriteFailure } from '@/core/storage';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { colors } from '@/ui/colors';
import { StatusText } from '@/ui/StatusText';
import { Text } from '@/ui/Text';

import { PDFReader } from '@/ui/documents/PDFReader';

import { TERMS_SLIDE } from './slides';

export const TERMS_AGREEMENT = 'Eu concordo com os Termos de Uso e Política de Privacidade acima';
export const ACCEPTANCE_FAILURE = 'Não foi possível registrar o aceite. Tente novamente.';

export type TermsSlideViewProps = {
  /** Records the acceptance; the onboarding goes away when it succeeds. */
  onAccept: () => Promise<void>;
  /**
   * Whether the document is loaded yet. The browser's PDF reader is a large download of its
   * own: it waits until the user comes near this slide instead of slowing the first screen.
   */
  isDocumentWanted?: boolean;
};

export function TermsSlideView({ onAccept, isDocumentWanted = true }: TermsSlideViewProps) {
  const [isAgreed, setAgreed] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');

  async function accept() {
    setBusy(true);
    setFailure('');
    try {
      await onAccept();
      // On success the shell replaces the onboarding, so there is no state left to reset.
    } catch (caught) {
      // A store the browser refuses says so: trying again as it is would never work.
      setFailure(caught instanceof StorageWriteFailure ? caught.message : ACCEPTANCE_FAILURE);
      setBusy(false);
    }
  }

  return (
    <View style={styles.slide}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {TERMS_SLIDE.title}
      </Text>
      <View style={styles.document}>
        <PDFReader url={isDocumentWanted ? (config.PRIVACY_POLICY_URL ?? '') : ''} />
      </View>
      <View style={styles.acceptance}>
        <Checkbox
          isChecked={isAgreed}
          text={TERMS_AGREEMENT}
          // The answer being recorded is the ticked one; it must not change underneath.
          disabled={isBusy}
          onPress={() => setAgreed((agreed) => !agreed)}
        />
        <Button title="Iniciar" isDisabled={!isAgreed} isBusy={isBusy} onPress={accept} />
        {failure ? <StatusText style={styles.failure}>{failure}</StatusText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, paddingTop: 24 },
  title: { fontSize: 24, fontWeight: '700', color: colors.grey, textAlign: 'center', marginBottom: 16 },
  document: { flex: 1 },
  acceptance: { paddingHorizontal: 24, paddingTop: 16, gap: 16 },
  failure: { color: colors.red, textAlign: 'center' },
});
