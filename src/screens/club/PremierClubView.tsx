/*
 * Draws the partner handed over in the route parameters, with no request and no state of its own.
 * The advantages and the addresses go through the helpers of clubTexts, while the website is
 * judged here, to be drawn as a link, as plain text or not at all. Opened without a partner, the
 * screen stays empty.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openLink } from '@/platform/links';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

import { type ClubParamList } from './clubRoutes';
import { advantagesText, groupByAddress } from './clubTexts';

const WEB_ADDRESS = /^https?:\/\//i;

/** One partner: its logo, advantages, website and addresses by city. */
export function PremierClubView() {
  const { params } = useRoute<RouteProp<ClubParamList, 'PremierClubView'>>();
  // The logo spans the whole window, and the hook draws it again when the width changes, as on
  // rotation.
  const { width } = useWindowDimensions();
  const club = params?.club;
  // This return must stay below the hooks, which have to run in the same order at every render.
  if (!club) return null;
  const url = typeof club.url === 'string' ? club.url.trim() : '';

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Image source={{ uri: club.logoTipo }} alt={`Logo do ${club.nome}`} aria-label={`Logo do ${club.nome}`} style={{ width, height: 150 }} resizeMode="cover" />
      <View style={styles.bar}>
        <Text role="heading" style={styles.barText}>
          {club.nome}
        </Text>
      </View>
      <View style={styles.section}>
        <Text role="heading" style={styles.heading}>
          Vantagens
        </Text>
        <Text style={styles.body}>{advantagesText(club.descricao)}</Text>
        {url === '' ? null : WEB_ADDRESS.test(url) ? (
          <Touchable role="link" onPress={() => void openLink(url)} aria-label={url}>
            <Text style={styles.link}>{url}</Text>
          </Touchable>
        ) : (
          // Any other scheme (javascript:, data:...) is only shown, never opened.
          <Text style={styles.body}>{url}</Text>
        )}
      </View>
      {groupByAddress(club.enderecos).map((group, groupIndex) => (
        <View key={`${group.city}-${groupIndex}`} style={styles.section}>
          <Text role="heading" style={styles.city}>
            {group.city}
          </Text>
          {group.addresses.map((address, index) => (
            <Fragment key={`${address.endereco}-${index}`}>
              <Text style={styles.label}>Endereço</Text>
              <Text style={styles.body}>{address.endereco}</Text>
              <Text style={styles.label}>Telefone</Text>
              <Text style={styles.body}>{address.telefone}</Text>
            </Fragment>
          ))}
          <View style={styles.divider} role="separator" />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24, backgroundColor: colors.white },
  bar: { backgroundColor: colors.text, paddingVertical: 12, paddingHorizontal: 16 },
  barText: { color: colors.white, fontSize: 18, fontWeight: '700' },
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text },
  city: { fontSize: 16, fontWeight: '700', color: colors.green },
  label: { fontSize: 13, fontWeight: '600', color: colors.grey, marginTop: 8 },
  body: { fontSize: 14, color: colors.text },
  link: { fontSize: 14, color: colors.green, textDecorationLine: 'underline', marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: 12 },
});
