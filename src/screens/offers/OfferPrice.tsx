import { StyleSheet, View } from 'react-native';

import { offerPriceParts } from '@/core/formats';
import { Text } from '@/ui/Text';

/**
 * How far the system's text size may grow the offer card's texts: the card has a fixed height
 * (the carousel's is the home's), and past this the prices would be cut off below it.
 */
export const OFFER_TEXT_MOST_SCALE = 1.2;

export type OfferPriceProps = {
  price: unknown;
  color: string;
  /** The size of the whole reais; "R$" and the centavos are drawn smaller. */
  size: number;
};

/** "R$ 12,50" with the whole reais set larger; nothing at all for a price that is not one. */
export function OfferPrice({ price, color, size }: OfferPriceProps) {
  const parts = offerPriceParts(price);
  if (!parts) return null;
  const small = { color, fontSize: Math.round(size * 0.5) };
  return (
    <View style={styles.row} aria-label={`R$ ${parts.reais},${parts.centavos}`}>
      <Text maxFontSizeMultiplier={OFFER_TEXT_MOST_SCALE} style={[styles.symbol, small]}>{'R$ '}</Text>
      <Text maxFontSizeMultiplier={OFFER_TEXT_MOST_SCALE} style={[styles.reais, { color, fontSize: size, lineHeight: Math.round(size * 1.15) }]}>
        {parts.reais}
      </Text>
      <Text maxFontSizeMultiplier={OFFER_TEXT_MOST_SCALE} style={[styles.centavos, small]}>
        ,{parts.centavos}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  symbol: {
    fontWeight: '500',
    marginTop: 3,
  },
  reais: {
    fontWeight: '700',
  },
  centavos: {
    fontWeight: '700',
    marginTop: 3,
  },
});
