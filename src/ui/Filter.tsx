/*
 * Draws a search field with a filter button and, when asked, a sort button. It owns only the typed
 * text; searching, sorting and filtering are left to the screen's handlers. The screen hears an
 * empty search once on mounting and then one search for each change of the text.
 */
import { Icon } from './icons/Icon';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { NewInput } from './NewInput';

export type FilterProps = {
  searchLabel: string;
  onSearch: (text: string) => void;
  /**
   * Leaving this out removes the sort button altogether.
   */
  onSort?: () => void;
  onFilter: () => void;
};

export function Filter({ searchLabel, onSearch, onSort, onFilter }: FilterProps) {
  const [text, setText] = useState('');
  // An effect event sees the handler of the latest render without being a dependency, which lets
  // the effect below keep an empty list.
  const searchEverything = useEffectEvent(() => onSearch(''));

  // Lists load through this first empty search; a screen passing a fresh handler on every
  // render must not set it off again.
  useEffect(() => {
    searchEverything();
  }, []);

  // There is no delay or minimum length: typing "Centro" letter by letter calls `onSearch` six
  // times, and clearing the field searches for the empty text again.
  const handleChangeText = (next: string) => {
    setText(next);
    onSearch(next);
  };

  return (
    <View style={styles.row}>
      <NewInput
        label={searchLabel}
        value={text}
        onChangeText={handleChangeText}
        containerStyle={styles.search}
      />
      {onSort ? (
        <Pressable
          role="button"
          aria-label="Ordenar"
          hitSlop={8}
          onPress={onSort}
          style={styles.icon}
        >
          <Icon name="sort" size={26} color={colors.green} />
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        aria-label="Filtrar"
        hitSlop={8}
        onPress={onFilter}
        style={styles.icon}
      >
        <Icon name="filter-variant" size={26} color={colors.green} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  search: {
    flex: 1,
  },
  icon: {
    marginLeft: 10,
  },
});
