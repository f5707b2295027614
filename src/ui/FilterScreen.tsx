import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from './Button';
import { colors } from './colors';
import { Text } from './Text';

export type FilterScreenProps = {
  /** The screen's own choices, drawn between the heading and the two buttons. */
  children: ReactNode;
  onFilter(): void;
  onClear(): void;
};

/** A list's filter screen: its heading, the choices, then "FILTRAR" and "LIMPAR FILTRO". */
export function FilterScreen({ children, onFilter, onClear }: FilterScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Selecione o filtro que você deseja visualizar</Text>
      {children}
      <Button title="FILTRAR" onPress={onFilter} style={styles.button} />
      <Button title="LIMPAR FILTRO" variant="secondary" onPress={onClear} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    padding: 16,
  },
  title: {
    fontSize: 15,
    fontWeight: '500',
    color: colors.text,
    marginBottom: 16,
  },
  button: {
    marginTop: 12,
  },
});
