/*
 * Lets the user choose a city, a category and a shopping centre, and carries the choice to the
 * benefit list as route parameters. The three option lists come from one query and are brought to
 * a common id-and-name shape, so the same helpers serve all the selects. State holds the chosen
 * names; ids are looked up when the filter button is pressed. The list learns of a change only
 * when one of the two buttons navigates.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/net';
import { useClubFilterOptions } from '@/services/queries/useClubFilterOptions';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Select, type SelectItem } from '@/ui/Select';
import { Text } from '@/ui/Text';

import { ClubRoutes } from './clubRoutes';

type Entry = { id: number | string; name: string };

/**
 * The label has to stay the entry's exact name, because idOf later searches for the chosen text
 * among those names.
 */
function itemsOf(entries: readonly Entry[]): SelectItem[] {
  return entries.map((entry) => ({ id: entry.id, label: entry.name }));
}

/** The id of the entry chosen by its name; the empty text when none is. */
function idOf(entries: readonly Entry[], name: string): string {
  // Names are taken as unique: with two equal ones, the first entry's id is sent. "Gravataí" with
  // the number 4 as id gives the text "4".
  const entry = entries.find((candidate) => candidate.name === name);
  return entry === undefined ? '' : String(entry.id);
}

/** The club's filter: a city, a category and a shopping centre, each by name, sent by id. */
export function FiltersPremierClub() {
  const { data } = useClubFilterOptions();
  const [city, setCity] = useState('');
  const [category, setCategory] = useState('');
  const [shopping, setShopping] = useState('');

  // Before the query has data, or when one list is missing from it, that select simply gets no
  // items.
  const cities = useMemo<Entry[]>(() => (data?.cities ?? []).map((entry) => ({ id: entry.id, name: entry.cidade })), [data]);
  const categories = useMemo<Entry[]>(() => (data?.categories ?? []).map((entry) => ({ id: entry.id, name: entry.categoria })), [data]);
  const shoppings = useMemo<Entry[]>(() => (data?.shoppings ?? []).map((entry) => ({ id: entry.id, name: entry.shopping })), [data]);

  // Through the navigation service: back to the list below this screen, never a second one.
  const filter = () =>
    navigate(ClubRoutes.PREMIER_CLUB, { city: idOf(cities, city), category: idOf(categories, category), shopping: idOf(shoppings, shopping) });

  // The empty texts are passed directly because the setters take effect at the next render:
  // calling filter here would still send the old names.
  const clear = () => {
    setCity('');
    setCategory('');
    setShopping('');
    navigate(ClubRoutes.PREMIER_CLUB, { city: '', category: '', shopping: '' });
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View>
        <Text style={styles.line}>Selecione o filtro que você</Text>
        <Text style={styles.line}>deseja visualizar</Text>
      </View>
      <Select placeholder="Cidade" items={itemsOf(cities)} value={city || undefined} onChange={setCity} />
      <Select placeholder="Categoria" items={itemsOf(categories)} value={category || undefined} onChange={setCategory} />
      <Select placeholder="Empreendimento" items={itemsOf(shoppings)} value={shopping || undefined} onChange={setShopping} />
      <Button title="FILTRAR" onPress={filter} />
      <Button title="LIMPAR FILTRO" variant="secondary" onPress={clear} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  line: { fontSize: 16, fontWeight: '600', color: colors.text },
});
