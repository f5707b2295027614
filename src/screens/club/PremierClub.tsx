/*
 * Shows the partner club's benefits by turning the search text, the sort order and the route
 * parameters into one paged query. Typing or pressing sort changes state and with it the query,
 * and nearing the end of the list asks for the next page. The filter screen talks to this one
 * through navigation alone: it comes back with new parameters, which set the filters and restart
 * the list. Pressing a row first reports an event and then opens the partner.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { customEvent, ParameterEvent, ScreenViewName, screenView } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { type ClubBenefit, type ClubFilters, clubKeys, type ClubSort } from '@/services/ClubService';
import { useClubBenefits } from '@/services/queries/useClubBenefits';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Input } from '@/ui/Input';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

import { BenefitRow } from './BenefitRow';
import { type ClubParamList, ClubRoutes, type PremierClubParams } from './clubRoutes';

/**
 * No parameters give undefined, which keeps a list never filtered apart from one whose filter was
 * cleared. Missing choices become empty text: { city: '4' } gives city "4" with category and
 * shopping empty.
 */
function filtersOf(params: PremierClubParams | undefined): ClubFilters | undefined {
  if (!params) return undefined;
  return { category: params.category ?? '', city: params.city ?? '', shopping: params.shopping ?? '' };
}

/**
 * One shared array, so that a render without data does not hand the list a new empty one each
 * time.
 */
const NO_BENEFITS: ClubBenefit[] = [];

/** The partner club's benefits: searched, sorted, filtered and paged. */
export function PremierClub() {
  const { params } = useRoute<RouteProp<ClubParamList, 'PremierClub'>>();
  const queryClient = useQueryClient();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<ClubSort>('ASC');
  const filters = useMemo(() => filtersOf(params), [params]);
  const benefits = useClubBenefits(search, sort, filters);
  const list = benefits.data ?? NO_BENEFITS;
  // Empty text counts as no filter, so a cleared filter shows the footer spinner just as a list
  // never filtered does.
  const hasNoSearchOrFilter = search === '' && !filters?.category && !filters?.city && !filters?.shopping;

  useEffect(() => {
    screenView(ScreenViewName.CLUB).catch((failure: unknown) => console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure)));
  }, []);

  // Coming back from the filter screen with the same choices still starts the list again.
  const seenParams = useRef(params);
  useEffect(() => {
    // At mount the ref already holds these params, so the first load is not reset. The comparison
    // is by identity: city "4" again in a new object still gets past this line.
    if (seenParams.current === params) return;
    seenParams.current = params;
    // The reset empties the query and asks again while it is on screen. With exact, only the key
    // for the current search, sort and filters is hit, and lists kept under other keys stay.
    void queryClient.resetQueries({ queryKey: clubKeys.benefits(search, sort, filters), exact: true });
    // Only a new parameters object means the user came back; search and sort have keys of their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = benefits;
  // The end event can fire several times for one scroll, so the checks here decide whether a
  // request goes out.
  const loadNextPage = useCallback(() => {
    // One next page at a time; a reload under way comes first.
    if (!hasNextPage || isFetchingNextPage || benefits.isFetching) return;
    // By default the library cancels a request already running and starts over; false lets it
    // finish instead.
    fetchNextPage({ cancelRefetch: false }).catch((failure: unknown) => console.log('Erro ao carregar mais benefícios:', failureDiagnostic(failure)));
  }, [hasNextPage, isFetchingNextPage, benefits.isFetching, fetchNextPage]);

  // The partner opens only once the event has settled, and a failed event is logged without
  // stopping the navigation.
  const openBenefit = useCallback(async (benefit: ClubBenefit) => {
    try {
      await customEvent(ParameterEvent.CLUB_PARTNER.name, { partner: benefit.id });
    } catch (failure) {
      console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure));
    }
    // The whole benefit travels as a parameter, as the partner screen reads it from there and
    // makes no request.
    navigate(ClubRoutes.PREMIER_CLUB_VIEW, { club: benefit });
  }, []);

  // Only missing data counts as loading. A first page with no rows is data, so neither the loader
  // nor the list is drawn for it.
  const isFirstPageLoading = benefits.data === undefined;

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.toolbar}>
        <Input placeholder="Busque um estabelecimento" aria-label="Busque um estabelecimento" value={search} onChangeText={setSearch} style={styles.search} returnKeyType="search" />
        <Touchable onPress={() => setSort((current) => (current === 'ASC' ? 'DESC' : 'ASC'))} aria-label={sort === 'ASC' ? 'Ordenar de Z a A' : 'Ordenar de A a Z'} style={styles.tool}>
          <Icon name="sort" size={24} color={colors.green} />
        </Touchable>
        <Touchable onPress={() => navigate(ClubRoutes.FILTERS_PREMIER_CLUB)} aria-label="Filtrar" style={styles.tool}>
          <Icon name="filter-variant" size={24} color={colors.green} />
        </Touchable>
      </View>
      <View style={styles.intro}>
        <Text style={styles.introLine}>Confira a lista de vantagens</Text>
        <Text role="heading" style={styles.introTitle}>
          Vevid Uvidido Quintel
        </Text>
      </View>
      {isFirstPageLoading ? (
        <Loader />
      ) : list.length > 0 ? (
        // React Native's own virtualised list: it is already in the first screen's code, while
        // FlashList, shared with the statement screens, would be hoisted into the chunk that
        // every first load fetches.
        <FlatList
          data={list}
          keyExtractor={(benefit, index) => `${String(benefit.id)}-${index}`}
          renderItem={({ item }) => <BenefitRow benefit={item} onOpen={(benefit) => void openBenefit(benefit)} />}
          testID="club-benefits"
          onEndReached={loadNextPage}
          onEndReachedThreshold={0.1}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={isFetchingNextPage && hasNoSearchOrFilter ? <ActivityIndicator style={styles.more} color={colors.green} aria-label="Carregando mais" /> : null}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  search: { flex: 1 },
  tool: { padding: 8 },
  intro: { paddingHorizontal: 16, paddingVertical: 12 },
  introLine: { fontSize: 14, color: colors.grey },
  introTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  more: { paddingVertical: 16 },
});
