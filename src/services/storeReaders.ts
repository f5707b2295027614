/*
 * Turns the store service's loose records into Store values, giving required members an empty text
 * when they are unreadable.
 */
import { type Store } from './StoreService';
import { readCode, readList, readText, type WireRecord } from './wireReaders';

/** A position member: a decimal number or decimal text; anything else is no position. */
function readCoordinate(value: unknown): number | string {
  return readCode(value) ?? '';
}

/**
 * The spread comes first so that the checked members replace the raw ones; members not named here
 * pass through unchecked. Sunday and holiday hours may stay undefined.
 */
export function readStore(record: WireRecord): Store {
  return {
    ...record,
    id: readCode(record.id) ?? '',
    nome: readText(record.nome) ?? '',
    endereco: readText(record.endereco) ?? '',
    horario_funcionamento: readText(record.horario_funcionamento) ?? '',
    horario_domingo_feriado: readText(record.horario_domingo_feriado),
    telefone: readText(record.telefone) ?? '',
    tipo_estabelecimento: readText(record.tipo_estabelecimento) ?? '',
    centralizador_latitude: readCoordinate(record.centralizador_latitude),
    centralizador_longitude: readCoordinate(record.centralizador_longitude),
    id_salesforce_lojas_fisicas: readText(record.id_salesforce_lojas_fisicas) ?? '',
  };
}

/**
 * The name "lojas" appears in the log line when the answer is no list.
 */
export function readStores(items: unknown): Store[] {
  return readList(items, 'lojas', readStore);
}
