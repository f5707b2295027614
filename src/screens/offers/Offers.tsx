import { type RouteProp, useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenViewName, screenView } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { type Offer, type OfferCategory, type OfferStore } from '@/services/offerTypes';
import { useOffers } from '@/services/queries/useOffers';
import { readRegionOrDefault, storeRegion } from '@/session/region';
import { colors } from '@/ui/colors';
import { Filter } from '@/ui/Filter';
import { Loader } from '@/ui/Loader';
import { FlashList } from '@/ui/FlashList';

import { FilterSummary } from '../shared/FilterSummary';

import { OfferItem } from './OfferItem';
import { type OfferParamList, type OffersParams } from './offerRoutes';
import { preloadGroupCards } from './preloadGroupCards';

type OfferFilter = { store?: OfferStore; category?: OfferCategory };

function filterOf(params: OffersParams | undefined): OfferFilter {
  return { store: params?.store, category: params?.category };
}

function keyOf(offer: Offer, index: number): string {
  return `${String(offer.codigoProduto)}-${index}`;
}

async function sendScreenView(): Promise<void> {
  try {
    await screenView(ScreenViewName.OFFERS);
  } catch (failure) {
    console.log('Erro ao registrar a tela de ofertas:', failureDiagnostic(failure));
  }
}

/** The "Offers" route: the card holders' offers of a state, searched and filtered. */
export function Offers() {
  const navigation = useNavigation<NavigationProp<OfferParamList>>();
  const { params } = useRoute<RouteProp<OfferParamList, 'Offers'>>();
  const [searchText, setSearchText] = useState('');
  const [stateCode, setStateCode] = useState(params?.uf ?? '');
  const [filter, setFilter] = useState<OfferFilter>(filterOf(params));
  const [seenParams, setSeenParams] = useState(params);

  // New parameters (the filter screen's) replace the filter and the state at once.
  if (params !== seenParams) {
    setSeenParams(params);
    setFilter(filterOf(params));
    setStateCode(params?.uf ?? '');
  }

  // Waits for the analytics call and the cards picture, so the stored region lands after the
  // parameters' (empty) state below: the first read is the stored region's.
  useEffect(() => {
    let isShown = true;
    void (async () => {
      await Promise.all([sendScreenView(), preloadGroupCards()]);
      const region = await readRegionOrDefault();
      if (isShown) setStateCode(region);
    })();
    return () => {
      isShown = false;
    };
  }, []);

  useEffect(() => {
    if (!stateCode) return;
    storeRegion(stateCode).catch((failure: unknown) => console.log('Erro ao salvar a região:', failureDiagnostic(failure)));
  }, [stateCode]);

  const offers = useOffers(
    {
      uf: stateCode,
      searchTerm: searchText,
      category: filter.category?.codigo ?? '',
      store: filter.store?.codigoLocal ?? '',
    },
    stateCode !== '',
  );

  const clearFilter = async () => {
    setFilter({});
    setStateCode(await readRegionOrDefault());
  };

  const hasFilter = Boolean(filter.category || filter.store);

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Filter searchLabel="Busque uma oferta" onSearch={setSearchText} onFilter={() => navigation.navigate('FilterOffers')} />
        {hasFilter ? (
          <FilterSummary
            lines={[`Filtrado por: ${filter.category?.descricao ?? 'Todos'}`, `Na Loja: ${filter.store?.nome ?? 'Todas'}`]}
            onClear={() => void clearFilter()}
          />
        ) : null}
      </View>
      {/* A failed read leaves the indicator on: there is no list to show for this search. */}
      {offers.data === undefined ? (
        <Loader />
      ) : (
        <FlashList
          // The offers hold no control: the list itself takes the focus, so the keys can scroll it.
          focusable
          data={offers.data}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <OfferItem offer={item} region={stateCode} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  top: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  list: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
