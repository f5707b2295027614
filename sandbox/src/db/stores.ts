/*
 * Stores the shops in a SQLite table and converts between camelCase records and snake_case
 * columns. Writing goes through insertStore, which replaceStores repeats after emptying the table;
 * reading goes through listStores, which the lookup by identifier filters in memory. The caller
 * passes in the database handle, and the table must have been created from the definition here
 * first.
 */
import type Database from 'better-sqlite3';

/**
 * These two texts are repeated in the table's CHECK constraint, so a new type must be added in
 * both places or its inserts will fail.
 */
export type StoreType = 'Shopping' | 'Super ou Hipermercado';

/** A physical store. Positions are kept as the texts the gateway sends: one may be unusable. */
export type StoreRecord = {
  id: number;
  nome: string;
  endereco: string;
  horarioFuncionamento: string;
  horarioDomingoFeriado: string | null;
  telefone: string;
  tipoEstabelecimento: StoreType;
  latitude: string;
  longitude: string;
  idSalesforce: string | null;
};

type StoreRow = {
  id: number;
  nome: string;
  endereco: string;
  horario_funcionamento: string;
  horario_domingo_feriado: string | null;
  telefone: string;
  tipo_estabelecimento: StoreType;
  latitude: string;
  longitude: string;
  id_salesforce: string | null;
};

export const storesTable = {
  name: 'stores',
  ddl: `CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    nome TEXT NOT NULL,
    endereco TEXT NOT NULL,
    horario_funcionamento TEXT NOT NULL,
    horario_domingo_feriado TEXT,
    telefone TEXT NOT NULL,
    tipo_estabelecimento TEXT NOT NULL CHECK (tipo_estabelecimento IN ('Shopping', 'Super ou Hipermercado')),
    latitude TEXT NOT NULL,
    longitude TEXT NOT NULL,
    id_salesforce TEXT
  )`,
};

export function insertStore(db: Database.Database, store: StoreRecord): void {
  db.prepare(
    `INSERT INTO stores (id, nome, endereco, horario_funcionamento, horario_domingo_feriado, telefone, tipo_estabelecimento, latitude, longitude, id_salesforce)
     VALUES (@id, @nome, @endereco, @horarioFuncionamento, @horarioDomingoFeriado, @telefone, @tipoEstabelecimento, @latitude, @longitude, @idSalesforce)`,
  ).run(store);
}

/** Every store, replaced in one transaction. */
export function replaceStores(db: Database.Database, stores: readonly StoreRecord[]): void {
  // transaction() returns a function, and the trailing call runs it. If an insert throws, for
  // instance on a duplicate id, the delete is rolled back as well and the previous stores remain.
  // An empty list leaves the table empty.
  db.transaction(() => {
    db.prepare('DELETE FROM stores').run();
    for (const store of stores) insertStore(db, store);
  })();
}

export function listStores(db: Database.Database): StoreRecord[] {
  const rows = db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[];
  return rows.map((row) => ({
    id: row.id,
    nome: row.nome,
    endereco: row.endereco,
    horarioFuncionamento: row.horario_funcionamento,
    horarioDomingoFeriado: row.horario_domingo_feriado,
    telefone: row.telefone,
    tipoEstabelecimento: row.tipo_estabelecimento,
    latitude: row.latitude,
    longitude: row.longitude,
    idSalesforce: row.id_salesforce,
  }));
}

/** The store with this customer-service identifier, if any. */
export function findStoreBySalesforceId(db: Database.Database, idSalesforce: string): StoreRecord | undefined {
  // Reads the whole table on each call. Should two stores share an identifier, the one with the
  // lowest id wins, because listStores sorts by id.
  return listStores(db).find((store) => store.idSalesforce !== null && store.idSalesforce === idSalesforce);
}
