import { StyleSheet, View } from 'react-native';

import {
  CARD_ASPECT_RATIO,
  type CardArtProps,
  QuintelCardArt,
  RibaloCardArt,
  SelectedCardMark,
  VelmoraCardArt,
} from '@/assets/cards';
import { formatStatementDate } from '@/services/invoiceDates';
import { colors } from '@/ui/colors';
import { selectedState } from '@/ui/selectedState';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

export type CardFaceProps = {
  /** `descricaoAfinidade` as the server sent it. */
  brand: string | undefined;
  /** The embossed name. */
  client: string;
  /** The card number already masked or grouped, as the session allows. */
  numberText: string;
  /** ISO 8601 date of the first activation. */
  since: string;
  /** ISO 8601 expiry date. */
  validity: string;
  isActive: boolean;
  isSelected: boolean;
  isHolder: boolean;
  onPress(): void;
};

const MONTH_AND_YEAR = 'LL/yyyy';

// Exact texts on purpose: the server writes the brands in upper case, and anything else it
// sends (a new brand, a lower-case one, none) is drawn as the third card.
function CardArt({ brand, isBlocked }: CardArtProps & { brand: string | undefined }) {
  if (brand === 'VELMORA') return <VelmoraCardArt isBlocked={isBlocked} />;
  if (brand === 'QUINTEL') return <QuintelCardArt isBlocked={isBlocked} />;
  return <RibaloCardArt isBlocked={isBlocked} />;
}

// Only the last four digits, whatever the face shows: the label is read aloud and may be
// captured by accessibility services.
function labelOf(brand: string | undefined, numberText: string, isActive: boolean): string {
  const label = `Cartão ${brand ?? ''} final ${numberText.slice(-4)}`.replace(/\s+/g, ' ');
  return isActive ? label : `${label}, bloqueado`;
}

/** One store card, drawn as the card itself; pressing it chooses the card. */
export function CardFace({ brand, client, numberText, since, validity, isActive, isSelected, isHolder, onPress }: CardFaceProps) {
  return (
    <View style={styles.face} testID="card-face">
      {/* The card's lines are drawn over the pressable card rather than inside it: a control's
          name must hold the words it shows, and these are many, so the card is named by its
          brand and last digits while the lines are read as the text beside it. */}
      <View style={styles.cardArea}>
        <Touchable
          aria-label={labelOf(brand, numberText, isActive)}
          {...selectedState(isSelected)}
          onPress={onPress}
          style={styles.card}
        >
          <View style={[StyleSheet.absoluteFill, !isActive && styles.faded]} testID="card-art">
            <CardArt brand={brand} isBlocked={!isActive} />
          </View>
          {isSelected ? (
            <View style={styles.check} testID="card-selected-mark">
              <SelectedCardMark />
            </View>
          ) : null}
        </Touchable>
        <View style={styles.lines} pointerEvents="none">
          <Text style={styles.caption}>CLIENTE PREFERENCIAL</Text>
          <Text style={styles.client} numberOfLines={1}>
            {client}
          </Text>
          <Text style={styles.number}>{numberText}</Text>
          <View style={styles.dates}>
            <Text style={styles.date}>{`Associado desde: ${formatStatementDate(since, MONTH_AND_YEAR)}`}</Text>
            <Text style={styles.date}>{`Validade: ${formatStatementDate(validity, MONTH_AND_YEAR)}`}</Text>
          </View>
        </View>
      </View>
      {isHolder ? (
        <View style={styles.holder}>
          <Text style={styles.holderText}>Titular</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { width: '100%', maxWidth: 380, alignSelf: 'center', gap: 8 },
  cardArea: { width: '100%' },
  card: {
    width: '100%',
    aspectRatio: CARD_ASPECT_RATIO,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    backgroundColor: colors.white,
  },
  faded: { opacity: 0.5 },
  // Android stacks views by elevation before order: the lines sit above the card's own.
  lines: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingBottom: 14, gap: 2, elevation: 5 },
  caption: { fontSize: 10, fontWeight: '600', letterSpacing: 1.5, color: colors.white },
  client: { fontSize: 14, fontWeight: '700', color: colors.white },
  number: { fontSize: 17, fontWeight: '500', letterSpacing: 1.5, color: colors.white, marginBottom: 6 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  date: { fontSize: 10, fontWeight: '500', color: colors.white },
  check: { position: 'absolute', top: 12, right: 12 },
  holder: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.green,
  },
  holderText: { fontSize: 12, fontWeight: '600', color: colors.white },
});
