import { StyleSheet } from 'react-native';

import { AnalyticsEvent, logEvent } from '@/core/telemetry';
import { navigate } from '@/net';
import { isSignedIn, useAuth } from '@/session';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { theme } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import { loadShare } from './loadShare';

type HeaderIconButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

function HeaderIconButton({ icon, label, onPress }: HeaderIconButtonProps) {
  return (
    <Touchable aria-label={label} hitSlop={8} onPress={onPress} style={styles.button}>
      <Icon name={icon} size={24} color={theme.colors.primary} />
    </Touchable>
  );
}

export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return <HeaderIconButton icon="arrow-left" label="Voltar" onPress={onPress} />;
}

/** Opens the drawer; the profile picture invites a signed-off visitor to sign in there. */
export function HomeMenuButton({ onPress }: { onPress: () => void }) {
  const { user } = useAuth();
  return <HeaderIconButton icon={isSignedIn(user) ? 'menu' : 'account-circle'} label="Abrir menu" onPress={onPress} />;
}

/** Leads a cardholder to the card choice; a signed-off visitor has no cards to choose from. */
export function CardButton() {
  const { user } = useAuth();
  if (!isSignedIn(user)) return null;
  // Parameters of its own: a card choice gone back to, one a link opened on its way to another
  // screen, would otherwise keep leading there.
  return <HeaderIconButton icon="credit-card" label="Seus cartões" onPress={() => navigate('SelectionCard', {})} />;
}

/** Shares the invoice the PDF screen downloaded; before the download there is nothing to share. */
export function InvoiceShareButton() {
  const { user } = useAuth();
  function share() {
    const uri = user.invoiceURI;
    if (!uri) return;
    void logEvent(AnalyticsEvent.INVOICE_SHARE);
    // A dismissed or unavailable share sheet leaves the user on the invoice, as before.
    loadShare()
      .then(({ shareFile }) => shareFile(uri, { mimeType: 'application/pdf', fileName: 'fatura.pdf' }))
      .catch(() => {});
  }
  return <HeaderIconButton icon="share-variant" label="Compartilhar fatura" onPress={share} />;
}

/** Only the flag's changes count: the store finder re-centres on the device at each one. */
export function MyPositionButton() {
  const { setUpdateMyPosition } = useAuth();
  return (
    <HeaderIconButton
      icon="crosshairs-gps"
      label="Minha localização"
      onPress={() => setUpdateMyPosition((value) => !value)}
    />
  );
}

/**
 * Shows the cards' full numbers, and hides them again: its name says which it will do (a
 * pressed state as well would have it read as "Ocultar…, pressed").
 */
export function SeeCardNumberButton() {
  const { seeCardNumber, updateViewCardNumber } = useAuth();
  return (
    <HeaderIconButton
      icon="eye"
      label={seeCardNumber ? 'Ocultar número do cartão' : 'Ver número do cartão'}
      onPress={() => void updateViewCardNumber()}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
