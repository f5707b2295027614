/*
 * Draws a large green spinner, either centred in the space its parent gives it or over a veil
 * stretched across the nearest positioning ancestor. The busy check comes first, so isOnTop and
 * marginLeft have an effect only while isBusy is true.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';

export type LoaderProps = {
  isOnTop?: boolean;
  isBusy?: boolean;
  marginLeft?: number;
};

export function Loader({ isOnTop = false, isBusy = true, marginLeft = 0 }: LoaderProps) {
  // Idle still renders a View, not null, and it has neither style nor children.
  if (!isBusy) return <View />;

  const spinner = (
    <ActivityIndicator
      accessible
      role="progressbar"
      aria-label="Carregando"
      aria-busy
      size="large"
      color={colors.green}
      style={{ marginLeft }}
    />
  );

  if (isOnTop) {
    // The veil claims every touch so nothing underneath can be pressed while busy.
    return (
      <View style={styles.veil} onStartShouldSetResponder={() => true}>
        {spinner}
      </View>
    );
  }
  return <View style={styles.centre}>{spinner}</View>;
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
