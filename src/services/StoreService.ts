import { config } from '@/core/config';
import { Velmora } from '@/net';

import { readStores } from './storeReaders';

/** One physical store, with the wire names of the gateway's store list. */
export type Store = {
  /** Comes as a number or as digit text; favourites hold it as a number. */
  id: number | string;
  nome: string;
  endereco: string;
  horario_funcionamento: string;
  horario_domingo_feriado?: string;
  telefone: string;
  tipo_estabelecimento: string;
  /** A decimal number or decimal text; not every store has a usable one. */
  centralizador_latitude: number | string;
  centralizador_longitude: number | string;
  id_salesforce_lojas_fisicas: string;
};

export type StoreQuery = {
  latitude?: number;
  longitude?: number;
  /** 1 keeps only the stores known to the customer-service system. */
  idSalesforceLojasFisicas?: number;
};

const STORES_PATH = 'site-shopping/lojas';
const PAGE_SIZE = 100;

/** Stores move rarely: a list fetched in this session is shown again without asking. */
export const STORES_STALE_MS = 10 * 60 * 1000;

export const storeKeys = {
  all: ['stores'] as const,
  list: (query: StoreQuery) =>
    [...storeKeys.all, 'list', query.latitude ?? null, query.longitude ?? null, query.idSalesforceLojasFisicas ?? null] as const,
};

/**
 * The stores, in the gateway's order (nearest first when a position is given). Public: no
 * bearer of its own, on the second subscription key. Parameters without a value stay out of
 * the query.
 */
export async function getStores(query: StoreQuery = {}): Promise<Store[]> {
  const answer = await Velmora.get<{ items?: unknown } | undefined>(STORES_PATH, {
    headers: { 'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY_2 ?? '' },
    params: {
      latitude: query.latitude,
      longitude: query.longitude,
      idSalesforceLojasFisicas: query.idSalesforceLojasFisicas,
      pageSize: PAGE_SIZE,
    },
  });
  return readStores(answer?.items);
}
