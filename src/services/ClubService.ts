/*
 * Reads the partner club's benefits, and the cities, shoppings and categories to filter them by,
 * from the club service. A benefits query goes through clubBenefitsParams, which fixes the
 * parameter order and drops absent members, and the answer goes through readClubBenefitsPage
 * before the caller gets it. The three option lists are handed back as they come, so their types
 * are a claim about the answer, not a check of it.
 */
import { VMCRest } from '@/net';

import { readClubBenefitsPage } from './clubReaders';

export type ClubAddress = { cidade: string; endereco: string; telefone: string };

export type ClubBenefit = {
  id: number | string;
  nome: string;
  subtitulo: string;
  logoTipo: string;
  descricao: string;
  url?: string | null;
  enderecos: ClubAddress[];
};

export type ClubBenefitsPage = { Beneficios: ClubBenefit[]; TotalPages: number };

export type ClubCity = { id: number | string; cidade: string };
export type ClubCategory = { id: number | string; categoria: string };
export type ClubShopping = { id: number | string; shopping: string };

export type ClubSort = 'ASC' | 'DESC';

export type ClubBenefitsQuery = {
  page?: number;
  searchTerm?: string;
  category?: string;
  shopping?: string;
  city?: string;
  sort?: ClubSort;
};

/** The filters a list was asked with; an empty text is a filter sent empty, absent is none. */
export type ClubFilters = { category?: string; shopping?: string; city?: string };

export const clubKeys = {
  all: ['club'] as const,
  // The page is not part of the key, so the pages of one list share it. Absent filters are keyed
  // as null, which keeps them apart from filters that are present but empty.
  benefits: (search: string, sort: ClubSort, filters: ClubFilters | undefined) =>
    [...clubKeys.all, 'benefits', { search, sort, filters: filters ?? null }] as const,
  filterOptions: () => [...clubKeys.all, 'filterOptions'] as const,
};

/** Partners change from week to week; the option lists far less often. */
export const CLUB_BENEFITS_STALE_MS = 5 * 60 * 1000;
export const CLUB_OPTIONS_STALE_MS = 30 * 60 * 1000;

/** The benefits query, in the order the club service reads it. */
export function clubBenefitsParams({ page, searchTerm, category, shopping, city, sort }: ClubBenefitsQuery) {
  const params: Record<string, string | number> = {};
  if (page !== undefined) params.CurrentPage = page;
  // An empty search is dropped, while an empty filter below is still sent: { searchTerm: '',
  // category: '' } gives idCategoria=&Sorting=ASC.
  if (typeof searchTerm === 'string' && searchTerm !== '') params.SearchBeneficio = searchTerm;
  if (category !== undefined) params.idCategoria = category;
  if (shopping !== undefined) params.idShopping = shopping;
  if (city !== undefined) params.idCidade = city;
  params.Sorting = sort ?? 'ASC';
  return params;
}

export async function getClubBenefits(query: ClubBenefitsQuery = {}): Promise<ClubBenefitsPage | undefined> {
  return readClubBenefitsPage(await VMCRest.get<unknown>('BeneficiosJson.php', { params: clubBenefitsParams(query) }));
}

/**
 * Callers must allow for no answer at all and for an answer without its list, here and in the two
 * reads below.
 */
export function getClubCities(): Promise<{ Cidades?: ClubCity[] } | undefined> {
  return VMCRest.get('CidadesJson.php');
}

export function getClubShoppings(): Promise<{ Shoppings?: ClubShopping[] } | undefined> {
  return VMCRest.get('ShoppingsJson.php');
}

export function getClubCategories(): Promise<{ Categorias?: ClubCategory[] } | undefined> {
  return VMCRest.get('CategoriasJson.php');
}
