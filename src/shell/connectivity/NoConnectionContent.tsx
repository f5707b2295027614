import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoConnectionPicture } from '@/assets/icons/NoConnectionPicture';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { useNoConnectionRetry } from './useNoConnectionRetry';

export const NO_CONNECTION_MESSAGE =
  'Verifique sua conexão com a Internet para prosseguir.\n\nPara utilizar o APP, será necessário\nter uma conexão disponível.';

export type NoConnectionMessageProps = {
  onRetry: () => void;
  /** Drawn under the retry button: the screen's offline payment button. */
  children?: ReactNode;
};

/** The message view: picture, message and the retry button. */
export function NoConnectionMessage({ onRetry, children }: NoConnectionMessageProps) {
  return (
    <View style={styles.container}>
      <NoConnectionPicture />
      <Text style={styles.message}>{NO_CONNECTION_MESSAGE}</Text>
      <View style={styles.actions}>
        <Button title="TENTAR NOVAMENTE" width="100%" onPress={onRetry} />
        {children}
      </View>
    </View>
  );
}

/** What the drawer shows while the network is lost: the message view with its own retry. */
export function NoConnectionContent() {
  const { isRetrying, retry } = useNoConnectionRetry();
  if (isRetrying) return <Loader />;
  return <NoConnectionMessage onRetry={() => void retry()} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: theme.colors.background,
  },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: theme.colors.text,
  },
  actions: {
    alignSelf: 'stretch',
    gap: 12,
  },
});
