import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { customEvent, ParameterEvent, ScreenViewName, screenView } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { openLink } from '@/platform/links';
import { type RecipeListCriteria, useRecipeList, useRestartRecipeList } from '@/services/queries/useRecipeList';
import { type Recipe, type RecipeCategory, type RecipeSubcategory } from '@/services/recipeTypes';
import { useFavoriteRecipeIds } from '@/session/useFavoriteRecipeIds';
import { colors } from '@/ui/colors';
import { Filter } from '@/ui/Filter';
import { Loader } from '@/ui/Loader';
import { FlashList } from '@/ui/FlashList';

import { FilterSummary } from '../shared/FilterSummary';

import { FAVORITES_CATEGORY_ID } from './recipeCategories';
import { RecipeCard } from './RecipeCard';
import { type RecipeParamList, type RecipesParams } from './recipeRoutes';
import { type RecipeSortChoice, SortDialog } from './SortDialog';

type RecipeFilter = { category?: RecipeCategory; subcategory?: RecipeSubcategory; isFavorites: boolean };

const NO_FILTER: RecipeFilter = { isFavorites: false };

function filterOf(params: RecipesParams | undefined): RecipeFilter {
  if (!params || params.reset === true) return NO_FILTER;
  if (params.category?.id === FAVORITES_CATEGORY_ID) return { category: params.category, isFavorites: true };
  return { category: params.category, subcategory: params.subcategories, isFavorites: false };
}

function keyOf(recipe: Recipe, index: number): string {
  return `${String(recipe.id)}-${index}`;
}

/** The list's search: titles that contain the text, in any case. */
export function searchRecipes(recipes: readonly Recipe[], text: string): Recipe[] {
  if (!text) return [...recipes];
  const wanted = text.toLocaleLowerCase('pt-BR');
  return recipes.filter((recipe) => typeof recipe.titulo === 'string' && recipe.titulo.toLocaleLowerCase('pt-BR').includes(wanted));
}

async function openRecipePage(recipe: Recipe): Promise<void> {
  // Not awaited before opening: the browser lets a new tab open only close to the tap.
  customEvent(ParameterEvent.RECIPE_DETAILS.name, { recipe: recipe.id }).catch((failure: unknown) =>
    console.log('Erro ao registrar a receita aberta:', failureDiagnostic(failure)),
  );
  await openLink(recipe.urlReceita);
}

/** The "Recipes" route: the recipe list with its search, order and filters. */
export function Recipes() {
  const navigation = useNavigation<NavigationProp<RecipeParamList>>();
  const { params } = useRoute<RouteProp<RecipeParamList, 'Recipes'>>();
  const [searchText, setSearchText] = useState('');
  const [sortChoice, setSortChoice] = useState<RecipeSortChoice>('date');
  const [markedChoice, setMarkedChoice] = useState<RecipeSortChoice>('date');
  const [isSortOpen, setIsSortOpen] = useState(false);
  const [filter, setFilter] = useState<RecipeFilter>(() => filterOf(params));
  const [seenParams, setSeenParams] = useState(params);

  useEffect(() => {
    screenView(ScreenViewName.RECIPES).catch((failure: unknown) => console.log('Erro ao registrar a tela de receitas:', failureDiagnostic(failure)));
  }, []);

  // New parameters (the filter screen's) replace the whole filter, and so start a new list.
  if (params !== seenParams) {
    setSeenParams(params);
    setFilter(filterOf(params));
  }

  const favorites = useFavoriteRecipeIds(filter.isFavorites);
  const criteria: RecipeListCriteria = filter.isFavorites
    ? { ids: favorites.data, sorting: sortChoice === 'ASC' ? 'asc' : undefined }
    : {
        sorting: sortChoice === 'ASC' ? 'asc' : undefined,
        category: filter.category?.id,
        subcategory: filter.subcategory?.id,
      };
  const list = useRecipeList(criteria, !filter.isFavorites || favorites.data !== undefined);
  const { fetchNextPage, hasNextPage, isFetchingNextPage } = list;

  const loaded = useMemo(() => list.data?.pages.flat() ?? [], [list.data]);
  const shown = useMemo(() => searchRecipes(loaded, searchText), [loaded, searchText]);

  const restartList = useRestartRecipeList(criteria);
  const refresh = () => {
    // A pull starts over from the first page, as a change of criteria does; a failure is
    // ignored, and the recipes stay as they were.
    restartList().catch((failure: unknown) => console.log('Erro ao recarregar as receitas:', failureDiagnostic(failure)));
  };

  // Only a scroll by the user asks for the next page: while the list lays itself out it reports
  // reaching its end before it knows its height, and without a last page that would read on.
  const hasScrolledSincePage = useRef(false);
  const noteScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) hasScrolledSincePage.current = true;
  };
  const loadNextPage = () => {
    if (!hasScrolledSincePage.current || !hasNextPage || isFetchingNextPage || list.isFetching) return;
    hasScrolledSincePage.current = false;
    void fetchNextPage();
  };

  const applySort = () => {
    setSortChoice(markedChoice);
    setIsSortOpen(false);
  };

  const hasSummary = Boolean(filter.category) || filter.isFavorites;

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Filter
          searchLabel="Busque uma receita"
          onSearch={setSearchText}
          onSort={() => setIsSortOpen(true)}
          onFilter={() => navigation.navigate('FilterRecipes')}
        />
        {hasSummary ? (
          <FilterSummary
            lines={[
              `Filtrado Por: ${filter.category?.name ?? ''}`,
              filter.subcategory && !filter.isFavorites ? `Categoria: ${filter.subcategory.titulo}` : undefined,
            ]}
            onClear={() => setFilter(NO_FILTER)}
          />
        ) : null}
      </View>
      {/* A failed first page ends the waiting with an empty list; nothing else is shown. */}
      {list.isPending ? (
        <Loader />
      ) : (
        <FlashList
          data={shown}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <RecipeCard recipe={item} onPress={(recipe) => void openRecipePage(recipe)} />}
          onScroll={noteScroll}
          onEndReached={loadNextPage}
          onEndReachedThreshold={0.1}
          refreshing={false}
          onRefresh={refresh}
          ListFooterComponent={isFetchingNextPage ? <Loader /> : null}
        />
      )}
      <SortDialog
        isVisible={isSortOpen}
        choice={markedChoice}
        onChoose={setMarkedChoice}
        onDone={applySort}
        onClose={() => setIsSortOpen(false)}
      />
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
