import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/net';
import { useRecipeSubcategories } from '@/services/queries/useRecipeSubcategories';
import { type RecipeCategoryId, type RecipeSubcategory } from '@/services/recipeTypes';
import { FilterCheckbox } from '@/ui/FilterCheckbox';
import { FilterScreen } from '@/ui/FilterScreen';

import { CategoryButton } from './CategoryButton';
import { FAVORITES_CATEGORY_ID, RECIPE_CATEGORIES } from './recipeCategories';

/** A server category is chosen this long after its tap; the favourites at once. */
export const CATEGORY_CHOICE_DELAY_MS = 200;

/** The "FilterRecipes" route: a category, a subcategory of it, or the favourites. */
export function FilterRecipes() {
  const subcategories = useRecipeSubcategories();
  const [chosenCategory, setChosenCategory] = useState<RecipeCategoryId | undefined>(undefined);
  const [chosenSubcategory, setChosenSubcategory] = useState<RecipeSubcategory | undefined>(undefined);
  const pendingChoice = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer's callback sees the category chosen when it fires, not when it was set.
  const chosenCategoryNow = useRef<RecipeCategoryId | undefined>(undefined);

  useEffect(() => () => clearTimeout(pendingChoice.current), []);

  const choose = (categoryId: RecipeCategoryId) => {
    // A subcategory belongs to its category: another category drops it.
    if (chosenCategoryNow.current !== categoryId) setChosenSubcategory(undefined);
    chosenCategoryNow.current = categoryId;
    setChosenCategory(categoryId);
  };

  const tapCategory = (categoryId: RecipeCategoryId) => {
    // Only the last tap counts: a delayed choice that a later tap overtook is dropped.
    clearTimeout(pendingChoice.current);
    pendingChoice.current = undefined;
    if (categoryId === FAVORITES_CATEGORY_ID) {
      choose(categoryId);
      return;
    }
    pendingChoice.current = setTimeout(() => {
      pendingChoice.current = undefined;
      choose(categoryId);
    }, CATEGORY_CHOICE_DELAY_MS);
  };

  const filter = () => {
    const category = RECIPE_CATEGORIES.find((entry) => entry.id === chosenCategory);
    if (!category) {
      navigate('Recipes', { reset: true });
      return;
    }
    // Back to the list below, with the new parameters, rather than a second copy of it.
    navigate('Recipes', { category: { id: category.id, name: category.name }, subcategories: chosenSubcategory, reset: false });
  };

  const clear = () => {
    clearTimeout(pendingChoice.current);
    pendingChoice.current = undefined;
    chosenCategoryNow.current = undefined;
    setChosenCategory(undefined);
    setChosenSubcategory(undefined);
  };

  const chips = chosenCategory !== undefined && chosenCategory !== FAVORITES_CATEGORY_ID ? subcategories.data?.[chosenCategory] : undefined;

  return (
    <FilterScreen onFilter={filter} onClear={clear}>
      <View style={styles.categories}>
        {RECIPE_CATEGORIES.map((category) => (
          <CategoryButton
            key={category.id}
            name={category.name}
            icon={category.icon}
            isChosen={chosenCategory === category.id}
            onPress={() => tapCategory(category.id)}
          />
        ))}
      </View>
      {chips ? (
        <View style={styles.chips} role="radiogroup" aria-label="Subcategoria">
          {chips.map((subcategory) => (
            <View key={String(subcategory.id)} style={styles.chip}>
              <FilterCheckbox
                title={subcategory.titulo}
                isSelected={chosenSubcategory !== undefined && String(chosenSubcategory.id) === String(subcategory.id)}
                onPress={() => setChosenSubcategory(subcategory)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </FilterScreen>
  );
}

const styles = StyleSheet.create({
  categories: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginBottom: 8,
  },
  chip: {
    marginRight: 8,
    marginBottom: 8,
  },
});
