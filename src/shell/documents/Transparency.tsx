import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { settings } from '@/core/config';
import { screenView, ScreenViewName } from '@/core/telemetry';
import { navigate } from '@/net';
import { Button } from '@/ui/Button';

type Entry = { label: string; open: () => void };

// The addresses are read when a button is pressed, not when this module loads, so the
// buttons follow the settings the process started with.
const ENTRIES: readonly Entry[] = [
  { label: 'Contrato de adesão', open: () => navigate('Contract') },
  {
    label: 'Tabela de Taxas e Tarifas',
    open: () => navigate('CustomWebView', { url: settings.FEES_TABLE_URL ?? '', title: 'Taxas e Tarifas' }),
  },
  { label: 'Regulamento Programa Fidelidade', open: () => navigate('LoyaltyTerms') },
  {
    label: 'Portal de Privacidade',
    open: () => navigate('CustomWebView', { url: settings.PRIVACY_PORTAL_URL ?? '', title: 'Portal de Privacidade' }),
  },
];

/** The documents a cardholder is entitled to see. */
export function Transparency() {
  useEffect(() => {
    void screenView(ScreenViewName.TRANSPARENCY);
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {ENTRIES.map((entry) => (
        <Button key={entry.label} title={entry.label} fontWeight="700" width="100%" onPress={entry.open} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
});
