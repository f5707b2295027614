/*
 * Lists the physical stores for one GET route. The handler checks the whole query before it reads
 * the database, then filters, sorts, cuts to the page size and renames the fields for the wire.
 * numberIn returns undefined for an absent parameter and throws for a bad one, so the later steps
 * can take undefined to mean "not asked for".
 */
import { listStores, type StoreRecord } from '../db/stores';
import { messageError } from '../http/HttpError';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';

const MAX_PAGE_SIZE = 100;

type StoresQuery = { latitude?: string; longitude?: string; idSalesforceLojasFisicas?: string; pageSize?: string };

function numberIn(text: string | undefined, name: string, min: number, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  // Number turns a blank text into 0, which would pass as the equator or as marker 0, so blanks
  // are refused explicitly. Both bounds are allowed values.
  if (text.trim() === '' || !Number.isFinite(value) || value < min || value > max) {
    throw messageError(422, `O parâmetro ${name} não é um número válido.`);
  }
  return value;
}

function positionOf(store: StoreRecord): { latitude: number; longitude: number } | undefined {
  const latitude = Number(store.latitude);
  const longitude = Number(store.longitude);
  // Blank coordinates would likewise read as 0 and put the store at latitude 0, longitude 0; such
  // a store counts as having no position.
  if (store.latitude.trim() === '' || store.longitude.trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

// Good enough to order stores a few kilometres apart; the gateway's own order is by distance.
function squaredDistance(store: StoreRecord, latitude: number, longitude: number): number {
  const position = positionOf(store);
  // Infinity sends stores without a position to the end. Two of them subtract to NaN, which sort
  // treats as equal, so they keep their order from the database.
  if (!position) return Number.POSITIVE_INFINITY;
  const dx = (position.longitude - longitude) * Math.cos((latitude * Math.PI) / 180);
  const dy = position.latitude - latitude;
  return dx * dx + dy * dy;
}

/** The store as the gateway writes it: ids as digit texts, positions as decimal texts. */
function storeAnswer(store: StoreRecord) {
  // A null Sunday and holiday time leaves its key out of the answer, whereas a null idSalesforce
  // keeps the key with an empty text.
  return {
    id: String(store.id),
    nome: store.nome,
    endereco: store.endereco,
    horario_funcionamento: store.horarioFuncionamento,
    ...(store.horarioDomingoFeriado === null ? {} : { horario_domingo_feriado: store.horarioDomingoFeriado }),
    telefone: store.telefone,
    tipo_estabelecimento: store.tipoEstabelecimento,
    centralizador_latitude: store.latitude,
    centralizador_longitude: store.longitude,
    id_salesforce_lojas_fisicas: store.idSalesforce ?? '',
  };
}

/**
 * GET site-shopping/lojas: the physical stores, open to signed-off visitors on the second key.
 * Nearest first when a position is given; `idSalesforceLojasFisicas=1` keeps only the stores
 * known to the customer-service system.
 */
export const storesArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  gateway.get<{ Querystring: StoresQuery }>('/site-shopping/lojas', { onRequest: guards.key(2) }, async (request) => {
    const latitude = numberIn(request.query.latitude, 'latitude', -90, 90);
    const longitude = numberIn(request.query.longitude, 'longitude', -180, 180);
    const marker = numberIn(request.query.idSalesforceLojasFisicas, 'idSalesforceLojasFisicas', 0, 1);
    const pageSize = numberIn(request.query.pageSize, 'pageSize', 1, MAX_PAGE_SIZE) ?? MAX_PAGE_SIZE;
    // The range check lets 10.5 through, so whole numbers need a test of their own.
    if (!Number.isInteger(pageSize)) throw messageError(422, 'O parâmetro pageSize não é um número válido.');
    if ((latitude === undefined) !== (longitude === undefined)) throw messageError(422, 'Informe latitude e longitude juntas.');

    let stores = listStores(context.db);
    // Marker 0 behaves like an absent one: the list stays whole.
    if (marker === 1) stores = stores.filter((store) => store.idSalesforce !== null);
    if (latitude !== undefined && longitude !== undefined) {
      stores = [...stores].sort((a, b) => squaredDistance(a, latitude, longitude) - squaredDistance(b, latitude, longitude));
    }
    const items = stores.slice(0, pageSize).map(storeAnswer);
    // The total counts the stores left after the marker filter but before the page cut, so it can
    // exceed the number of items.
    return { items, pageSize, total: stores.length };
  });
};
