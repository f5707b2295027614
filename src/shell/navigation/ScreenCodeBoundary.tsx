import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { NoConnectionMessage } from '../connectivity/NoConnectionContent';

export const SCREEN_CODE_FAILURE_TITLE = 'Sem conexão';

/** A screen's code could not be fetched (in the browser, its file did not arrive). */
export class ScreenCodeUnavailable extends Error {
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'ScreenCodeUnavailable';
  }
}

export type ScreenCodeBoundaryProps = {
  /** Called before the screen is drawn again: it hands the boundary a fresh load. */
  onRetry: () => void;
  children: ReactNode;
};

type State = { failure?: unknown };

/**
 * In place of a screen whose code did not arrive: the No-connection message, whose retry
 * fetches the code again. Any other failure is the screen's own and goes on to the boundary
 * above, as if this one were not there.
 */
export class ScreenCodeBoundary extends Component<ScreenCodeBoundaryProps, State> {
  state: State = {};

  static getDerivedStateFromError(failure: unknown): State {
    return { failure };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failure: undefined });
  };

  render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof ScreenCodeUnavailable)) throw failure;
    return (
      <View style={styles.area}>
        <Text style={styles.title} role="heading">
          {SCREEN_CODE_FAILURE_TITLE}
        </Text>
        <NoConnectionMessage onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: theme.colors.background },
  title: { paddingTop: 24, fontSize: 18, fontWeight: '600', textAlign: 'center', color: theme.colors.text },
});
