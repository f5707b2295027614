import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readsPageAddresses, WebView } from '@/platform/webView';
import { isAllowedDocumentAddress } from '@/core/addresses';
import { Button } from '@/ui/Button';
import { Loader } from '@/ui/Loader';

// Where the identity provider's page goes once the new password is saved.
const REQUIRED_ACTION_ADDRESS = 'login-actions/required-action?client_id=account&tab_id';

export type RecoveryPageProps = {
  /** The password page's address, already held to the viewers' rule. */
  address: string;
  onReturnToLogin(): void;
};

/** The identity provider's page that sets the new password, with the way back once it is done. */
export function RecoveryPage({ address, onReturnToLogin }: RecoveryPageProps) {
  const [hasReachedEnd, setHasReachedEnd] = useState(false);

  // Every address the page moves to passes here first: the page's own links and redirects are
  // held to the same rule as its first address, and an end address that may not be opened was
  // never reached.
  const noticeEnd = useCallback((shown: string) => {
    if (isAllowedDocumentAddress(shown) && shown.includes(REQUIRED_ACTION_ADDRESS)) setHasReachedEnd(true);
  }, []);
  const shouldLoad = useCallback(
    (next: string) => {
      noticeEnd(next);
      return isAllowedDocumentAddress(next);
    },
    [noticeEnd],
  );

  // The identity provider keeps the reset in its session cookie: the page needs its own origin.
  // The end is also read from the page shown: the new password is sent by a form, whose answer
  // Android's view shows without asking first.
  const page = (
    <WebView
      uri={address}
      title="Esqueci minha senha"
      shouldLoad={shouldLoad}
      onPageShown={noticeEnd}
      keepsOwnOrigin
      busyIndicator={<Loader />}
    />
  );
  const wayBack = <Button title="Retornar ao login" width="80%" onPress={onReturnToLogin} />;

  // A browser does not tell the app where the identity provider's page went, so it cannot know
  // when the password is saved: there the way back waits below the page from the start.
  if (!readsPageAddresses) {
    return (
      <View style={styles.area}>
        {page}
        <View style={styles.footer}>{wayBack}</View>
      </View>
    );
  }

  return (
    <View style={styles.area}>
      {page}
      {hasReachedEnd ? <View style={styles.overlay}>{wayBack}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Only the button takes touches: the page stays usable around it.
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  footer: { alignItems: 'center', paddingVertical: 12 },
});
