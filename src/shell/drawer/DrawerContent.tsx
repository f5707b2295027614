import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandLogo } from '@/assets/logos/BrandLogo';
import { closeDrawer, navigate } from '@/net';
import { getAppVersion } from '@/platform/appVersion';
import { isSignedIn, useAuth, useSessionChangedElsewhere } from '@/session';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { Touchable } from '@/ui/Touchable';

import { NoConnectionContent } from '../connectivity/NoConnectionContent';

import { startDrawerCampaign } from './campaignLaunch';
import { DrawerScroll } from './DrawerScroll';
import { buildMenu, CAMPAIGN_ROUTE, type MenuEntry } from './menuList';
import { useCardSelectionAfterLogin } from './useCardSelectionAfterLogin';
import { useForegroundCheck } from './useForegroundCheck';
import { useOfflineFlag } from './useOfflineFlag';

export type DrawerContentProps = DrawerContentComponentProps;

function VersionLine() {
  const { name, build } = getAppVersion();
  return <Text style={styles.version}>{`Versão: ${name} (${build})`}</Text>;
}

/**
 * The duties the drawer carries for as long as the shell lives, drawn or not: the session check
 * on return to the foreground, a session changed by another tab, and the card choice after a
 * sign-in.
 */
export function useDrawerDuties(): void {
  useForegroundCheck();
  useSessionChangedElsewhere();
  useCardSelectionAfterLogin();
}

export type DrawerMenuProps = DrawerContentProps & { isOffline: boolean };

/** What the panel shows: the menu, or the No-connection content while the network is lost. */
export function DrawerMenu({ isOffline, ...props }: DrawerMenuProps) {
  const { user, campaign, handleOpenLogin } = useAuth();
  const menu = useMemo(() => buildMenu(campaign), [campaign]);

  if (isOffline) return <NoConnectionContent />;

  function redirect({ route, needCard }: MenuEntry) {
    if (route === CAMPAIGN_ROUTE) {
      void startDrawerCampaign(campaign, user);
      return;
    }
    // The card screens read the chosen card's account: without one, the card choice comes first.
    const hasAccount = user.accountNumber !== undefined && user.accountNumber !== null && user.accountNumber !== '';
    navigate(needCard && !hasAccount ? 'SelectionCard' : route);
    // The stack is the drawer's own route: moving inside it leaves the panel open over the
    // screen just opened.
    closeDrawer();
  }

  const givenName = typeof user.given_name === 'string' && user.given_name !== '' ? user.given_name : '';
  const email = typeof user.email === 'string' ? user.email : '';

  return (
    <DrawerScroll {...props} contentContainerStyle={styles.content}>
      <View style={styles.logo}>
        <BrandLogo width={160} height={40} alt="Logo do velmora" />
      </View>
      <View style={styles.greeting}>
        <Text style={styles.name}>{givenName || 'Boas vindas!'}</Text>
        {email ? <Text style={styles.email}>{email}</Text> : null}
      </View>
      {isSignedIn(user) ? (
        menu.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.itens.map((entry) => (
              <Touchable key={entry.route} style={styles.entry} onPress={() => redirect(entry)}>
                <Icon name={entry.icon} size={22} color={theme.colors.primary} />
                <Text style={styles.entryLabel}>{entry.name}</Text>
              </Touchable>
            ))}
          </View>
        ))
      ) : (
        <View style={styles.signedOff}>
          <Text style={styles.invitation}>Use sua conta e aproveite todas as facilidades do nosso aplicativo</Text>
          <Button title="ACESSE SUA CONTA" onPress={handleOpenLogin} />
        </View>
      )}
      <VersionLine />
    </DrawerScroll>
  );
}

/**
 * The side menu with the drawer's duties. It lives as long as the shell, drawn or not, so the
 * duties and the No-connection flag run all the time.
 */
export function DrawerContent(props: DrawerContentProps) {
  useDrawerDuties();
  const isOffline = useOfflineFlag();
  return <DrawerMenu {...props} isOffline={isOffline} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  logo: { alignItems: 'flex-start', marginVertical: 16 },
  greeting: { marginBottom: 16 },
  name: { fontSize: 18, fontWeight: '600', color: theme.colors.text },
  email: { fontSize: 13, color: theme.colors.grey, marginTop: 2 },
  signedOff: { gap: 16, marginBottom: 24 },
  invitation: { fontSize: 14, color: theme.colors.text },
  section: { marginBottom: 16 },
  sectionTitle: { fontSize: 12, fontWeight: '700', color: theme.colors.grey, marginBottom: 4, letterSpacing: 0.5 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  entryLabel: { fontSize: 15, color: theme.colors.text },
  version: { fontSize: 12, color: theme.colors.grey, marginTop: 8 },
});
