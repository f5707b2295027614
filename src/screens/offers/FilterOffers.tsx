import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { type OfferCategory, type OfferStore } from '@/services/offerTypes';
import { useOfferCategories } from '@/services/queries/useOfferCategories';
import { useOfferStores } from '@/services/queries/useOfferStores';
import { readRegionOrDefault } from '@/session/region';
import { FilterScreen } from '@/ui/FilterScreen';
import { Select, type SelectItem } from '@/ui/Select';

import { type OffersParams } from './offerRoutes';

const STATES: readonly SelectItem[] = [
  { id: 'RS', label: 'RS' },
  { id: 'SP', label: 'SP' },
];

// The lists report codes; the choice lists recognise an entry by its label.
const categoryItems = (categories: readonly OfferCategory[]): SelectItem[] =>
  categories.map((category) => ({ id: category.codigo, label: category.descricao, value: String(category.codigo) }));

const storeItems = (stores: readonly OfferStore[]): SelectItem[] =>
  stores.map((store) => ({ id: store.codigoLocal, label: store.nome, value: String(store.codigoLocal) }));

// The server writes codes as numbers and the lists hand back texts: 7 and "7" are one code.
const sameCode = (code: number, chosen: string) => chosen !== '' && Number(code) === Number(chosen);

/** The "FilterOffers" route: a state, then one of its categories and participating stores. */
export function FilterOffers() {
  const [chosenState, setChosenState] = useState('');
  const [chosenCategory, setChosenCategory] = useState('');
  const [chosenStore, setChosenStore] = useState('');
  // The lists on screen: each is replaced by the chosen state's answer when it arrives, and a
  // failed read leaves the one before. An answer for a state chosen earlier has a cache entry
  // of its own and never replaces the list of the state chosen last.
  const [categories, setCategories] = useState<OfferCategory[]>([]);
  const [stores, setStores] = useState<OfferStore[]>([]);

  const categoriesRead = useOfferCategories(chosenState || undefined);
  const storesRead = useOfferStores(chosenState || undefined, categoriesRead.isSuccess);

  if (categoriesRead.data && categoriesRead.data !== categories) setCategories(categoriesRead.data);
  if (storesRead.data && storesRead.data !== stores) setStores(storesRead.data);

  const filter = async () => {
    let uf = chosenState;
    if (!uf) {
      try {
        uf = await readRegionOrDefault();
      } catch (failure) {
        console.log('Erro ao ler a região:', failureDiagnostic(failure));
      }
    }
    const params: OffersParams = {
      uf,
      category: categories.find((category) => sameCode(category.codigo, chosenCategory)),
      store: stores.find((store) => sameCode(store.codigoLocal, chosenStore)),
    };
    // Back to the offers screen below, with the new parameters, rather than a second copy.
    navigate('Offers', params);
  };

  const clear = () => {
    setChosenState('');
    setChosenCategory('');
    setChosenStore('');
  };

  const chosenCategoryLabel = categories.find((category) => sameCode(category.codigo, chosenCategory))?.descricao;
  const chosenStoreLabel = stores.find((store) => sameCode(store.codigoLocal, chosenStore))?.nome;

  return (
    <FilterScreen onFilter={() => void filter()} onClear={clear}>
      <View style={styles.field}>
        <Select placeholder="Selecione o estado" items={STATES} value={chosenState || undefined} onChange={setChosenState} />
      </View>
      <View style={styles.field}>
        <Select
          placeholder="Categoria"
          items={categoryItems(categories)}
          value={chosenCategoryLabel}
          onChange={setChosenCategory}
          isDisabled={categories.length === 0}
        />
      </View>
      <View style={styles.field}>
        <Select
          placeholder="Loja Participante"
          items={storeItems(stores)}
          value={chosenStoreLabel}
          onChange={setChosenStore}
          isDisabled={stores.length === 0}
        />
      </View>
    </FilterScreen>
  );
}

const styles = StyleSheet.create({
  field: {
    marginBottom: 12,
  },
});
