/*
 * Draws a centred failure notice with one button and leaves the recovery to its caller. It holds
 * no state: pressing the button runs `onReload`, and the notice stays until the parent stops
 * drawing it.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { colors } from './colors';
import { Icon } from './icons/Icon';
import { Text } from './Text';

export const APP_FAILURE_TITLE = 'Ops! Algo deu errado.';
export const APP_FAILURE_MESSAGE = 'Não foi possível exibir esta tela. Recarregue o aplicativo para continuar.';

export type AppFailureProps = {
  /**
   * Has to do the reloading itself; nothing here reloads or retries.
   */
  onReload: () => void;
};

/** What the app shows in place of views that failed to draw: never a blank page. */
export function AppFailure({ onReload }: AppFailureProps) {
  // The alert role lets assistive technology announce the notice when it appears, without the user
  // having to find it.
  return (
    <View style={styles.area} role="alert">
      <Icon name="alert-circle-outline" size={48} color={colors.grey} />
      <Text style={styles.title} role="heading">
        {APP_FAILURE_TITLE}
      </Text>
      <Text style={styles.message}>{APP_FAILURE_MESSAGE}</Text>
      <Button title="RECARREGAR" width="100%" onPress={onReload} />
    </View>
  );
}

/**
 * `flex: 1` takes the space the parent gives, so the content is centred in that whole area.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, textAlign: 'center' },
  message: { fontSize: 16, color: colors.grey, textAlign: 'center' },
});
