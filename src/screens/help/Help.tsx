import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AnalyticsEvent, logEvent, ScreenViewName, screenView } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { type FaqCategory } from '@/services/FaqService';
import { useFaqCategories } from '@/services/queries/useFaqCategories';
// The block alone: the area's index would bring the whole home screen into code both areas share.
import { Sac } from '@/screens/home/Sac';
import { Loader } from '@/ui/Loader';
import { NewInput } from '@/ui/NewInput';

import { ContactBlock } from './ContactBlock';
import { FaqRow } from './FaqRow';
import { filterCategories } from './filterCategories';
import { HelpRoutes } from './helpRoutes';

const NO_CATEGORIES: FaqCategory[] = [];

/** The help area's first page: categories to search and open, and the ways to reach us. */
export function Help() {
  const [search, setSearch] = useState('');
  const { data } = useFaqCategories();
  const categories = data ?? NO_CATEGORIES;
  const listed = useMemo(() => filterCategories(categories, search), [categories, search]);

  useEffect(() => {
    screenView(ScreenViewName.FAQ).catch((failure: unknown) => console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure)));
  }, []);

  const openCategory = useCallback(async (category: FaqCategory) => {
    try {
      await logEvent(AnalyticsEvent.FAQ_QUESTION);
    } catch (failure) {
      console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure));
    }
    navigate(HelpRoutes.SELECTED_FAQ_CATEGORY, { category: category.term.slug });
  }, []);

  // A failed read is left to the retry queue or stays loading: there is nothing to show yet.
  if (!data) return <Loader />;

  return (
    <FlatList
      data={listed}
      keyExtractor={(category, index) => `${category.term?.slug ?? ''}-${index}`}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.search}>
          <NewInput label="Podemos lhe ajudar" value={search} onChangeText={setSearch} autoCapitalize="none" returnKeyType="search" />
        </View>
      }
      renderItem={({ item }) => <FaqRow title={item.term?.name ?? ''} onPress={() => void openCategory(item)} />}
      ListFooterComponent={
        <>
          <ContactBlock />
          <Sac isHome={false} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  search: { padding: 20 },
});
