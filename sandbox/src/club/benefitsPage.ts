/*
 * Turns the club catalogue and the raw query texts into one page of partners. Each id parameter is
 * first resolved by chosenOption into an entry, undefined or null, and passes gives those three
 * outcomes their meaning inside the filter. The matches are then sorted by name and cut into pages
 * of BENEFITS_PAGE_SIZE. Labels and search text are compared through folded, so accents and case
 * do not matter.
 */
import type { ClubBenefitRecord, ClubCategory, ClubCity, ClubShopping } from '../db/club';

export const BENEFITS_PAGE_SIZE = 10;

/** The query parameters of BeneficiosJson.php; an empty filter means no filter. */
export type BenefitsQuery = {
  CurrentPage?: string;
  SearchBeneficio?: string;
  idCategoria?: string;
  idShopping?: string;
  idCidade?: string;
  Sorting?: string;
};

export type BenefitsCatalogue = {
  benefits: ClubBenefitRecord[];
  cities: ClubCity[];
  categories: ClubCategory[];
  shoppings: ClubShopping[];
};

type Option = { id: number; label: string };

export function benefitsPage(catalogue: BenefitsCatalogue, query: BenefitsQuery) {
  const category = chosenOption(query.idCategoria, catalogue.categories.map((entry) => ({ id: entry.id, label: entry.categoria })));
  const shopping = chosenOption(query.idShopping, catalogue.shoppings.map((entry) => ({ id: entry.id, label: entry.shopping })));
  const city = chosenOption(query.idCidade, catalogue.cities.map((entry) => ({ id: entry.id, label: entry.cidade })));
  const search = folded(query.SearchBeneficio ?? '');

  // All filters must hold at once. Cities are compared by name because the addresses are matched
  // on their cidade text. filter returns a new array, so the sort below leaves the catalogue's own
  // order alone.
  const matching = catalogue.benefits.filter(
    (benefit) =>
      passes(category, (chosen) => benefit.categoriaId === chosen.id) &&
      passes(shopping, (chosen) => benefit.shoppingId === chosen.id) &&
      passes(city, (chosen) => benefit.enderecos.some((address) => folded(address.cidade) === folded(chosen.label))) &&
      (search === '' || folded(`${benefit.nome} ${benefit.subtitulo}`).includes(search)),
  );
  const direction = query.Sorting?.toUpperCase() === 'DESC' ? -1 : 1;
  matching.sort((left, right) => direction * left.nome.localeCompare(right.nome, 'pt-BR'));

  // A missing, fractional or non-positive page falls back to 1. With 25 matches, page 3 takes
  // slice(20, 30), five partners; page 4 is empty.
  const requested = Number(query.CurrentPage);
  const page = Number.isInteger(requested) && requested > 0 ? requested : 1;
  return {
    page,
    totalPages: Math.ceil(matching.length / BENEFITS_PAGE_SIZE),
    benefits: matching.slice((page - 1) * BENEFITS_PAGE_SIZE, page * BENEFITS_PAGE_SIZE),
  };
}

/**
 * The filter entry a parameter names: undefined for no filter, null for an entry that does not
 * exist (so nothing matches). The app may send an entry's id or its label; both are taken.
 */
function chosenOption(value: string | undefined, options: Option[]): Option | null | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const wanted = folded(value);
  return options.find((option) => String(option.id) === value.trim() || folded(option.label) === wanted) ?? null;
}

function passes(filter: Option | null | undefined, test: (chosen: Option) => boolean): boolean {
  if (filter === undefined) return true;
  return filter !== null && test(filter);
}

/**
 * NFD splits "ã" into "a" and a combining mark, which the replace drops: " São " becomes "sao".
 */
function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').trim().toLowerCase();
}
