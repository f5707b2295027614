import { type Store } from '@/services/StoreService';

export const ALL_TYPES = 'Todos';
export const STORE_TYPES = [ALL_TYPES, 'Shopping', 'Super ou Hipermercado'] as const;

/** The stores whose name holds the search text, whatever the case, of the chosen type; in the server's order. */
export function filterStores(stores: readonly Store[], searchText: string, type: string): Store[] {
  const wanted = searchText.toLowerCase();
  return stores.filter(
    (store) => String(store.nome ?? '').toLowerCase().includes(wanted) && (type === ALL_TYPES || store.tipo_estabelecimento === type),
  );
}
