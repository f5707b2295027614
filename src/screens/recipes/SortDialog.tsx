/*
 * Asks for the list's order in a modal with two radios and a button. It holds no state: the parent
 * keeps the marked choice, receives each new mark through onChoose and applies it on onDone, so
 * marking alone reorders nothing.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Modal } from '@/ui/Modal';
import { Radio } from '@/ui/Radio';
import { RadioGroup } from '@/ui/RadioGroup';
import { Text } from '@/ui/Text';

/** "date": newest first; "ASC": title order. */
export type RecipeSortChoice = 'date' | 'ASC';

export type SortDialogProps = {
  isVisible: boolean;
  /**
   * The marked choice, which can differ from the order in force until onDone.
   */
  choice: RecipeSortChoice;
  onChoose: (choice: RecipeSortChoice) => void;
  onDone: () => void;
  /** Closes without applying: the order stays, the marked choice stays marked. */
  onClose: () => void;
};

/**
 * The cast in onChange holds because the radios' values are exactly the members of
 * RecipeSortChoice; a new order needs both a member and a radio.
 */
export function SortDialog({ isVisible, choice, onChoose, onDone, onClose }: SortDialogProps) {
  return (
    <Modal isVisible={isVisible} onClose={onClose} label="Ordenar">
      <Text role="heading" style={styles.title}>
        Ordenar
      </Text>
      <RadioGroup value={choice} onChange={(value) => onChoose(value as RecipeSortChoice)} style={styles.choices}>
        <Radio value="date" label="Mais recentes primeiro" />
        <Radio value="ASC" label="Ordem alfabética (A a Z)" />
      </RadioGroup>
      <Button title="Concluir" onPress={onDone} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
  },
  choices: {
    marginVertical: 16,
  },
});
