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

export type ClubFilterOptions = { cities: ClubCity[]; categories: ClubCategory[]; shoppings: ClubShopping[] };

async function optionList<T>(read: () => Promise<unknown>, member: string, what: string): Promise<T[]> {
  try {
    const answer = (await read()) as Record<string, unknown> | undefined;
    const list = answer?.[member];
    return Array.isArray(list) ? (list as T[]) : [];
  } catch (failure) {
    console.log(`Erro ao carregar ${what} do clube:`, failureDiagnostic(failure));
    return [];
  }
}

/**
 * The three option lists of the club's filter, read one after the other; a list that fails
 * stays empty without keeping the next ones from being read.
 */
export async function readClubFilterOptions(): Promise<ClubFilterOptions> {
  const cities = await optionList<ClubCity>(getClubCities, 'Cidades', 'as cidades');
  const categories = await optionList<ClubCategory>(getClubCategories, 'Categorias', 'as categorias');
  const shoppings = await optionList<ClubShopping>(getClubShoppings, 'Shoppings', 'os empreendimentos');
  return { cities, categories, shoppings };
}

export function useClubFilterOptions() {
  return useQuery({ queryKey: clubKeys.filterOptions(), queryFn: readClubFilterOptions, staleTime: CLUB_OPTIONS_STALE_MS, retry: false });
}
