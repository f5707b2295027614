import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { colors } from './colors';
import { Input } from './Input';
import { Modal } from './Modal';
import { Text } from './Text';

export type CopyByHandDialogProps = {
  /** The text the device would not copy; the dialog is shown while there is one. */
  text: string | undefined;
  onClose(): void;
};

type SelectableField = TextInput & { select?: () => void };

/**
 * Shows a text that could not be put on the clipboard, selected, so that the user can copy it
 * with the device's own menu or keys.
 */
export function CopyByHandDialog({ text, onClose }: CopyByHandDialogProps) {
  const field = useRef<SelectableField>(null);

  useEffect(() => {
    if (text === undefined) return;
    // After the dialog has been drawn: a field that is not on screen yet takes no focus.
    const timer = setTimeout(() => {
      field.current?.focus();
      // A browser's field selects its whole text itself; a phone's does so on focus.
      field.current?.select?.();
    }, 50);
    return () => clearTimeout(timer);
  }, [text]);

  return (
    <Modal isVisible={text !== undefined} onClose={onClose} label="Copie o código">
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          Copie o código
        </Text>
        <Text style={styles.text}>Não foi possível copiar o código automaticamente. Ele está selecionado abaixo para você copiar.</Text>
        <Input
          ref={field}
          aria-label="Código para copiar"
          value={text ?? ''}
          editable={false}
          multiline
          autoFocus
          selectTextOnFocus
          style={styles.code}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.green, textAlign: 'center' },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
  code: { height: 72, paddingVertical: 8, fontSize: 16, textAlign: 'center' },
});
