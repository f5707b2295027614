/*
 * Writes and reads the offers catalogue, in which categories, stores and offers are all kept by
 * state. The inserts bind camelCase properties to named parameters, and the lists turn the
 * snake_case columns back into the same shapes. listOffers narrows by codes in SQL and by text in
 * JavaScript. None of the inserts opens a transaction, so a caller that needs all or nothing wraps
 * them itself.
 */
import type Database from 'better-sqlite3';

export type OfferRecord = {
  uf: string;
  codigoProduto: number;
  descricao: string;
  /** A picture under /files/; the answer turns it into an address on the host that was asked. */
  picture: string;
  /**
   * Prices are stored as given, without rounding to cents; the seed includes 9.999.
   */
  valorVenda: number;
  valorComDesconto: number;
  /**
   * This code and codigoLocal refer to rows of the same uf, but the offers table declares no
   * foreign key, so an unknown code is stored without an error.
   */
  codigoCategoria: number;
  codigoLocal: number;
  codigoClasse: number;
};

export type OfferFilter = {
  uf: string;
  texto?: string;
  codigoLocal?: number;
  codigoCategoria?: number;
  codigoClasse?: number;
};

type OfferRow = {
  uf: string;
  codigo_produto: number;
  descricao: string;
  picture: string;
  valor_venda: number;
  valor_com_desconto: number;
  codigo_categoria: number;
  codigo_local: number;
  codigo_classe: number;
};

/**
 * Insertion order is what listOffers later returns, since it sorts by the id SQLite assigns here.
 */
export function insertOffers(db: Database.Database, offers: readonly OfferRecord[]): void {
  const insert = db.prepare(
    `INSERT INTO offers (uf, codigo_produto, descricao, picture, valor_venda, valor_com_desconto, codigo_categoria, codigo_local, codigo_classe)
     VALUES (@uf, @codigoProduto, @descricao, @picture, @valorVenda, @valorComDesconto, @codigoCategoria, @codigoLocal, @codigoClasse)`,
  );
  for (const offer of offers) insert.run(offer);
}

export function insertOfferCategory(db: Database.Database, category: { uf: string; codigo: number; descricao: string }): void {
  db.prepare('INSERT INTO offer_categories (uf, codigo, descricao) VALUES (@uf, @codigo, @descricao)').run(category);
}

export function insertOfferStore(db: Database.Database, store: { uf: string; codigoLocal: number; nome: string }): void {
  db.prepare('INSERT INTO offer_stores (uf, codigo_local, nome) VALUES (@uf, @codigoLocal, @nome)').run(store);
}

/** The offers of a state matching every criterion given, in product order. */
export function listOffers(db: Database.Database, filter: OfferFilter): OfferRecord[] {
  // A criterion left out is bound as null, which switches its condition off, while 0 still
  // filters. Codes are matched within the state only: category 9 finds SP's seeded household goods
  // but nothing seeded in RS.
  const rows = db
    .prepare(
      `SELECT * FROM offers
       WHERE uf = @uf
         AND (@codigoLocal IS NULL OR codigo_local = @codigoLocal)
         AND (@codigoCategoria IS NULL OR codigo_categoria = @codigoCategoria)
         AND (@codigoClasse IS NULL OR codigo_classe = @codigoClasse)
       ORDER BY id`,
    )
    .all({
      uf: filter.uf,
      codigoLocal: filter.codigoLocal ?? null,
      codigoCategoria: filter.codigoCategoria ?? null,
      codigoClasse: filter.codigoClasse ?? null,
    }) as OfferRow[];
  // SQLite's LIKE ignores the case of ASCII letters only; "AÇÚCAR" must find "açúcar" too.
  const text = filter.texto?.toLocaleLowerCase('pt-BR');
  // Missing or empty text keeps all the rows. Accents still count, so "pao" does not find "Pão
  // francês kg".
  return rows
    .filter((row) => !text || row.descricao.toLocaleLowerCase('pt-BR').includes(text))
    .map((row) => ({
      uf: row.uf,
      codigoProduto: row.codigo_produto,
      descricao: row.descricao,
      picture: row.picture,
      valorVenda: row.valor_venda,
      valorComDesconto: row.valor_com_desconto,
      codigoCategoria: row.codigo_categoria,
      codigoLocal: row.codigo_local,
      codigoClasse: row.codigo_classe,
    }));
}

/**
 * A state without rows gives an empty array, not an error.
 */
export function listOfferCategories(db: Database.Database, uf: string): { codigo: number; descricao: string }[] {
  return db.prepare('SELECT codigo, descricao FROM offer_categories WHERE uf = ? ORDER BY codigo').all(uf) as { codigo: number; descricao: string }[];
}

export function listOfferStores(db: Database.Database, uf: string): { codigoLocal: number; nome: string }[] {
  return (db.prepare('SELECT codigo_local, nome FROM offer_stores WHERE uf = ? ORDER BY codigo_local').all(uf) as { codigo_local: number; nome: string }[]).map(
    (row) => ({ codigoLocal: row.codigo_local, nome: row.nome }),
  );
}
