import { pathSegment, Velmora } from '@/net';

import { type Offer, type OfferCategory, type OfferCriteria, type OfferStore } from './offerTypes';
import { readList } from './wireReaders';

const OFFERS_PATH = 'crediario-oferta-api/ofertas';

/** The state that stands in wherever none is known. */
export const DEFAULT_REGION = 'RS';

/** Offers change with the week's leaflet; within a visit a list read a minute ago still holds. */
export const OFFERS_STALE_MS = 60_000;
/** Categories and participating stores of a state change far less often than its offers. */
export const OFFER_FILTERS_STALE_MS = 10 * 60_000;

function stateOrDefault(uf: string | undefined): string {
  return typeof uf === 'string' && uf !== '' ? uf : DEFAULT_REGION;
}

export const offerKeys = {
  all: ['offers'] as const,
  // Every criterion is part of the key: each search is its own entry, so an answer to an
  // older search can never be shown for a newer one.
  list: (criteria: OfferCriteria) =>
    [
      ...offerKeys.all,
      'list',
      {
        uf: stateOrDefault(criteria.uf),
        store: criteria.store,
        searchTerm: criteria.searchTerm,
        classId: criteria.classId,
        category: criteria.category,
      },
    ] as const,
  categories: (uf: string | undefined) => [...offerKeys.all, 'categories', stateOrDefault(uf)] as const,
  stores: (uf: string | undefined) => [...offerKeys.all, 'stores', stateOrDefault(uf)] as const,
};

/** The offers of a state ("RS" unless one is given), narrowed by the criteria given. */
export async function getOffers(criteria: OfferCriteria = {}): Promise<Offer[]> {
  const answer = await Velmora.get<unknown>(OFFERS_PATH, {
    params: {
      uf: stateOrDefault(criteria.uf),
      codigoLocal: criteria.store,
      texto: criteria.searchTerm,
      codigoClasse: criteria.classId,
      codigoCategoria: criteria.category,
    },
  });
  // An entry that is not a record is no offer: left out, as from every list the app reads.
  return readList(answer, 'ofertas', (entry) => entry as Offer);
}

export async function getOffersCategories(uf?: string): Promise<OfferCategory[]> {
  const answer = await Velmora.get<unknown>(`${OFFERS_PATH}/categoria`, { params: { uf: stateOrDefault(uf) } });
  return readList(answer, 'categorias de ofertas', (entry) => entry as OfferCategory);
}

export async function getOffersStores(uf?: string): Promise<OfferStore[]> {
  const answer = await Velmora.get<unknown>(`${OFFERS_PATH}/lojas/${pathSegment(stateOrDefault(uf))}`);
  return readList(answer, 'lojas de ofertas', (entry) => entry as OfferStore);
}
