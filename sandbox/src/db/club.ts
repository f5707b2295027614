/*
 * Holds the benefits club's data: the benefits and the cities, categories and shoppings that go
 * with them. The three lookup lists have columns named like their properties, so their rows are
 * returned as they are. A benefit needs translating both ways, for its snake_case columns and for
 * its addresses, which are kept as JSON text in one column.
 */
import type Database from 'better-sqlite3';

export type ClubAddress = { cidade: string; endereco: string; telefone: string };

export type ClubBenefitRecord = {
  id: number;
  nome: string;
  subtitulo: string;
  /** Under /files/; the answer turns it into an address on the host that was asked. */
  logoPath: string;
  descricao: string;
  /**
   * Null when the benefit has no address on the web.
   */
  url: string | null;
  enderecos: ClubAddress[];
  /**
   * This and shoppingId are plain ids: listClubBenefits does not join the names, so a caller
   * matches them against the category and shopping lists.
   */
  categoriaId: number;
  shoppingId: number;
};

export type ClubCity = { id: number; cidade: string };
export type ClubCategory = { id: number; categoria: string };
export type ClubShopping = { id: number; shopping: string };

/**
 * enderecos is JSON text here and becomes a ClubAddress list when it is read.
 */
type BenefitRow = {
  id: number;
  nome: string;
  subtitulo: string;
  logo_path: string;
  descricao: string;
  url: string | null;
  enderecos: string;
  categoria_id: number;
  shopping_id: number;
};

/**
 * The id comes from the caller, here and in the other club inserts, so that benefits can refer to
 * ids known beforehand.
 */
export function insertClubCity(db: Database.Database, city: ClubCity): void {
  db.prepare('INSERT INTO club_cities (id, cidade) VALUES (@id, @cidade)').run(city);
}

export function insertClubCategory(db: Database.Database, category: ClubCategory): void {
  db.prepare('INSERT INTO club_categories (id, categoria) VALUES (@id, @categoria)').run(category);
}

export function insertClubShopping(db: Database.Database, shopping: ClubShopping): void {
  db.prepare('INSERT INTO club_shoppings (id, shopping) VALUES (@id, @shopping)').run(shopping);
}

/**
 * The copy replaces only enderecos, since an array cannot be bound. A benefit without addresses is
 * stored as "[]" and comes back as an empty list.
 */
export function insertClubBenefit(db: Database.Database, benefit: ClubBenefitRecord): void {
  db.prepare(
    `INSERT INTO club_benefits (id, nome, subtitulo, logo_path, descricao, url, enderecos, categoria_id, shopping_id)
     VALUES (@id, @nome, @subtitulo, @logoPath, @descricao, @url, @enderecos, @categoriaId, @shoppingId)`,
  ).run({ ...benefit, enderecos: JSON.stringify(benefit.enderecos) });
}

/**
 * Sorted by name and not by id, as are the categories and shoppings below.
 */
export function listClubCities(db: Database.Database): ClubCity[] {
  return db.prepare('SELECT id, cidade FROM club_cities ORDER BY cidade').all() as ClubCity[];
}

export function listClubCategories(db: Database.Database): ClubCategory[] {
  return db.prepare('SELECT id, categoria FROM club_categories ORDER BY categoria').all() as ClubCategory[];
}

export function listClubShoppings(db: Database.Database): ClubShopping[] {
  return db.prepare('SELECT id, shopping FROM club_shoppings ORDER BY shopping').all() as ClubShopping[];
}

export function listClubBenefits(db: Database.Database): ClubBenefitRecord[] {
  const rows = db.prepare('SELECT * FROM club_benefits ORDER BY id').all() as BenefitRow[];
  return rows.map((row) => ({
    id: row.id,
    nome: row.nome,
    subtitulo: row.subtitulo,
    logoPath: row.logo_path,
    descricao: row.descricao,
    url: row.url,
    enderecos: JSON.parse(row.enderecos) as ClubAddress[],
    categoriaId: row.categoria_id,
    shoppingId: row.shopping_id,
  }));
}
