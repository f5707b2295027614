import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { initialTitleOf } from './stackRoutes';

export type PendingScreenProps = { route: RouteProp<ParamListBase> };

/** Holds a route's place in the stack until its screen is built: the title and nothing else. */
export function PendingScreen({ route }: PendingScreenProps) {
  const title = initialTitleOf(route.name) || route.name;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: theme.colors.background },
  title: { fontSize: 18, fontWeight: '600', color: theme.colors.text, textAlign: 'center' },
});
