import { StyleSheet, View } from 'react-native';

import { LoyaltyLogo } from '@/assets/logos';
import { getLastNumbersAccounts } from '@/core/formats';
import { useAuth } from '@/session';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

export type HeaderCardProps = {
  /** Shows the loyalty programme's logo beside the card, for the points screens. */
  isLoyalty?: boolean;
};

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The chosen card at the top of the card screens: brand, embossed name and last digits. */
export function HeaderCard({ isLoyalty = false }: HeaderCardProps) {
  const { user } = useAuth();
  const card = user.cardSelected ?? {};
  const brand = textOf(card.descricaoAfinidade);
  return (
    <View style={styles.header}>
      <View style={styles.lines}>
        <Text style={styles.brand}>{`${brand} CARD`}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(card.nomeEmbossing)}
        </Text>
        {/* Always masked here: the full number is only ever shown on the card choice. */}
        <Text style={styles.number}>{`Cartão final ${getLastNumbersAccounts(textOf(card.numeroCartao))}`}</Text>
      </View>
      {isLoyalty ? <LoyaltyLogo alt="Logo fidelidade" style={styles.logo} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  lines: { flex: 1, gap: 2 },
  brand: { fontSize: 16, fontWeight: '700', color: colors.green },
  name: { fontSize: 14, color: colors.grey },
  number: { fontSize: 14, color: colors.text },
  logo: { width: '25%', aspectRatio: 2 },
});
