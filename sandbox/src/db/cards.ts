/*
 * Saves cards and reads them back by the document of their owner. insertCard and findCardsOfOwner
 * mirror each other: one turns a CardRecord into columns, the other rebuilds it, and a new field
 * has to be added to both, to the two types and to the table.
 */
import type Database from 'better-sqlite3';

export type CardBrand = 'VELMORA' | 'QUINTEL' | 'RIBALO';

export type CardRecord = {
  /**
   * The document findCardsOfOwner searches by. holderDocument is stored separately, and nothing
   * here requires the two to be equal.
   */
  ownerDocument: string;
  brand: CardBrand;
  status: 'active' | 'blocked';
  /** False for an additional card on someone else's account. */
  holder: boolean;
  numeroConta: string;
  /** Already masked: the sandbox never holds a full card number. */
  numeroCartao: string;
  nomeEmbossing: string;
  holderDocument: string;
  dataPrimeiraAtivacao: string;
  dataValidadeCartao: string;
  dataMelhorDiaCompra: string;
  /** The three limits are null together: a card without a limit yet. */
  limiteConcedido: number | null;
  limiteDisponivel: number | null;
  limiteUtilizado: number | null;
  email: string | null;
  numeroTelefone: string | null;
  dataNascimento: string | null;
};

/**
 * The table's form of a card: holder is a number here, because SQLite has no boolean type.
 */
type CardRow = {
  owner_document: string;
  brand: CardBrand;
  status: 'active' | 'blocked';
  holder: number;
  numero_conta: string;
  numero_cartao: string;
  nome_embossing: string;
  holder_document: string;
  data_primeira_ativacao: string;
  data_validade_cartao: string;
  data_melhor_dia_compra: string;
  limite_concedido: number | null;
  limite_disponivel: number | null;
  limite_utilizado: number | null;
  email: string | null;
  numero_telefone: string | null;
  data_nascimento: string | null;
};

/**
 * better-sqlite3 refuses to bind a boolean, so holder is replaced by 1 or 0 in a copy of the card.
 * The values are stored as given: keeping the three limits null together is up to the caller.
 */
export function insertCard(db: Database.Database, card: CardRecord): void {
  db.prepare(
    `INSERT INTO cards (owner_document, brand, status, holder, numero_conta, numero_cartao, nome_embossing,
       holder_document, data_primeira_ativacao, data_validade_cartao, data_melhor_dia_compra,
       limite_concedido, limite_disponivel, limite_utilizado, email, numero_telefone, data_nascimento)
     VALUES (@ownerDocument, @brand, @status, @holder, @numeroConta, @numeroCartao, @nomeEmbossing,
       @holderDocument, @dataPrimeiraAtivacao, @dataValidadeCartao, @dataMelhorDiaCompra,
       @limiteConcedido, @limiteDisponivel, @limiteUtilizado, @email, @numeroTelefone, @dataNascimento)`,
  ).run({ ...card, holder: card.holder ? 1 : 0 });
}

/**
 * Returns active and blocked cards alike, so a caller that wants only active ones must filter by
 * status. An unknown document gives an empty list.
 */
export function findCardsOfOwner(db: Database.Database, ownerDocument: string): CardRecord[] {
  // The id fixes the order of the cards but is left out of CardRow and CardRecord.
  const rows = db.prepare('SELECT * FROM cards WHERE owner_document = ? ORDER BY id').all(ownerDocument) as CardRow[];
  return rows.map((row) => ({
    ownerDocument: row.owner_document,
    brand: row.brand,
    status: row.status,
    holder: row.holder === 1,
    numeroConta: row.numero_conta,
    numeroCartao: row.numero_cartao,
    nomeEmbossing: row.nome_embossing,
    holderDocument: row.holder_document,
    dataPrimeiraAtivacao: row.data_primeira_ativacao,
    dataValidadeCartao: row.data_validade_cartao,
    dataMelhorDiaCompra: row.data_melhor_dia_compra,
    limiteConcedido: row.limite_concedido,
    limiteDisponivel: row.limite_disponivel,
    limiteUtilizado: row.limite_utilizado,
    email: row.email,
    numeroTelefone: row.numero_telefone,
    dataNascimento: row.data_nascimento,
  }));
}
