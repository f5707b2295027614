import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/net';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

export const EMPTY_LIST_DEFAULT_MESSAGE = 'Aproveite as facilidades e compre nos cartões Velmora, Quintel e Ribalo.';

export type EmptyListProps = {
  title: string;
  message?: string;
};

/** What a card screen shows when it has nothing to list, with the way back. */
export function EmptyList({ title, message = EMPTY_LIST_DEFAULT_MESSAGE }: EmptyListProps) {
  const navigation = useNavigation();

  function goBack() {
    // A screen opened as the only one (from a link or after a reset) has nowhere to go back to.
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('Home');
  }

  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <Button title="VOLTAR" onPress={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: colors.text },
  message: { fontSize: 14, textAlign: 'center', color: colors.grey },
});
