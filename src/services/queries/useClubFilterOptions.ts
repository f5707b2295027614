import { useQuery } from '@tanstack/react-query';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

import {
  type ClubCategory,
  type ClubCity,
  CLUB_OPTIONS_STALE_MS,
  type ClubShopping,
  clubKeys,
  getClubCategories,
  getClubCities,
  getClubShoppings,
} from '../ClubService';
import { isWireRecord } from '../wireReaders';

export type ClubFilterOptions = { cities: ClubCity[]; categories: ClubCategory[]; shoppings: ClubShopping[] };

type OptionList<T> = { list: T[]; hasFailed: boolean };

async function optionList<T>(read: () => Promise<unknown>, member: string, what: string): Promise<OptionList<T>> {
  try {
    const answer = (await read()) as Record<string, unknown> | undefined;
    // An entry that is not a record is no option: left out, as from every list the app reads.
    const list = answer?.[member];
    return { list: Array.isArray(list) ? (list.filter(isWireRecord) as T[]) : [], hasFailed: false };
  } catch (failure) {
    console.log(`Erro ao carregar ${what} do clube:`, failureDiagnostic(failure));
    return { list: [], hasFailed: true };
  }
}

// Options of which a list could not be read: asked again at the filter screen's next showing
// instead of kept, empty, for the options' whole freshness.
const partlyRead = new WeakSet<ClubFilterOptions>();

/**
 * The three option lists of the club's filter, read one after the other; a list that fails
 * stays empty without keeping the next ones from being read.
 */
export async function readClubFilterOptions(): Promise<ClubFilterOptions> {
  const cities = await optionList<ClubCity>(getClubCities, 'Cidades', 'as cidades');
  const categories = await optionList<ClubCategory>(getClubCategories, 'Categorias', 'as categorias');
  const shoppings = await optionList<ClubShopping>(getClubShoppings, 'Shoppings', 'os empreendimentos');
  const options = { cities: cities.list, categories: categories.list, shoppings: shoppings.list };
  if (cities.hasFailed || categories.hasFailed || shoppings.hasFailed) partlyRead.add(options);
  return options;
}

export function useClubFilterOptions() {
  return useQuery({
    queryKey: clubKeys.filterOptions(),
    queryFn: readClubFilterOptions,
    staleTime: (query) => (query.state.data && partlyRead.has(query.state.data) ? 0 : CLUB_OPTIONS_STALE_MS),
    retry: false,
  });
}
