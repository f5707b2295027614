/*
 * Draws one club partner as a pressable row: logo, name, a subtitle cut to one line and a chevron.
 * The row keeps no state and knows nothing of navigation; a press hands the whole benefit to
 * onOpen, and the list above decides what follows.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type ClubBenefit } from '@/services/ClubService';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

export type BenefitRowProps = { benefit: ClubBenefit; onOpen: (benefit: ClubBenefit) => void };

/**
 * memo compares the two props by identity, so a row is skipped only when the same benefit object
 * and the same onOpen function come in again.
 */
export const BenefitRow = memo(function BenefitRow({ benefit, onOpen }: BenefitRowProps) {
  return (
    <Touchable onPress={() => onOpen(benefit)} style={styles.row}>
      {/* Beside the partner's name the logo adds nothing to read. */}
      <Image source={{ uri: benefit.logoTipo }} alt="" style={styles.logo} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.name}>{benefit.nome}</Text>
        <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
          {benefit.subtitulo}
        </Text>
      </View>
      <Icon name="chevron-right" size={22} color={colors.green} />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  logo: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  summary: { fontSize: 13, color: colors.grey },
});
