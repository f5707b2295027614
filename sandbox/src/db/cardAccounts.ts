/*
 * Stores and reads points, the invoice delivery choice, limit requests and proofs of income. Each
 * function takes the open database, runs one synchronous statement and keeps no state of its own.
 * Callers work with camelCase records, while the Row types carry the snake_case columns, and the
 * read functions translate between the two. The fields of a proof also change form: they are a
 * list in the record and JSON text in the table.
 */
import type Database from 'better-sqlite3';

export type PointsBalance = {
  numeroConta: string;
  saldoPontos: number;
  pontosAcumulados: number;
  saldoBonusPremium: number;
  pontosExp: number;
  dataProxExp: string;
};

export type PointsPeriodRecord = { numeroConta: string; periodo: string; acumulado: number };

/**
 * These exact strings are stored in card_options and come back through a cast, so a changed
 * spelling would not match rows already saved.
 */
export type InvoiceByEmail = 'SIM' | 'NÃO';

export type LimitRequestRecord = {
  id: number;
  numeroConta: string;
  userId: string;
  valorSolicitado: number;
  limiteAnterior: number | null;
  situacao: 'EM_ANALISE' | 'SEM_ALTERACAO';
  requestedAt: number;
};

export type ProofUploadRecord = {
  id: string;
  userId: string;
  document: string;
  email: string;
  fileCabinetId: string;
  fields: { fieldName: string; item: string }[];
  fileName: string;
  contentType: string;
  size: number;
  sha256: string;
  receivedAt: number;
};

/**
 * Describes a row of SELECT *. The cast to it is not checked at run time: after a column is
 * renamed, its field would silently read as undefined.
 */
type BalanceRow = {
  numero_conta: string;
  saldo_pontos: number;
  pontos_acumulados: number;
  saldo_bonus_premium: number;
  pontos_exp: number;
  data_prox_exp: string;
};

type LimitRequestRow = {
  id: number;
  numero_conta: string;
  user_id: string;
  valor_solicitado: number;
  limite_anterior: number | null;
  situacao: LimitRequestRecord['situacao'];
  requested_at: number;
};

/**
 * The @ names are filled from the properties of the same name, so renaming one in PointsBalance
 * means changing this SQL too. better-sqlite3 throws when a named value is missing.
 */
export function insertPointsBalance(db: Database.Database, balance: PointsBalance): void {
  db.prepare(
    `INSERT INTO points_balances (numero_conta, saldo_pontos, pontos_acumulados, saldo_bonus_premium, pontos_exp, data_prox_exp)
     VALUES (@numeroConta, @saldoPontos, @pontosAcumulados, @saldoBonusPremium, @pontosExp, @dataProxExp)`,
  ).run(balance);
}

/**
 * Gives undefined for an account without a balance row, which callers must tell apart from a
 * balance of 0.
 */
export function findPointsBalance(db: Database.Database, numeroConta: string): PointsBalance | undefined {
  const row = db.prepare('SELECT * FROM points_balances WHERE numero_conta = ?').get(numeroConta) as BalanceRow | undefined;
  if (!row) return undefined;
  return {
    numeroConta: row.numero_conta,
    saldoPontos: row.saldo_pontos,
    pontosAcumulados: row.pontos_acumulados,
    saldoBonusPremium: row.saldo_bonus_premium,
    pontosExp: row.pontos_exp,
    dataProxExp: row.data_prox_exp,
  };
}

export function insertPointsPeriod(db: Database.Database, period: PointsPeriodRecord): void {
  db.prepare('INSERT INTO points_history (numero_conta, periodo, acumulado) VALUES (@numeroConta, @periodo, @acumulado)').run(period);
}

/** Newest period first. */
export function listPointsHistory(db: Database.Database, numeroConta: string): PointsPeriodRecord[] {
  // periodo is compared as text, so newest first holds for periods whose text sorts by date, as
  // 2024-02 sorts after 2023-12.
  const rows = db
    .prepare('SELECT numero_conta, periodo, acumulado FROM points_history WHERE numero_conta = ? ORDER BY periodo DESC')
    .all(numeroConta) as { numero_conta: string; periodo: string; acumulado: number }[];
  return rows.map((row) => ({ numeroConta: row.numero_conta, periodo: row.periodo, acumulado: row.acumulado }));
}

/**
 * The first call for an account inserts its row and later calls overwrite the value, so there is
 * never a second row to choose from. ON CONFLICT needs a unique key on numero_conta, and excluded
 * is the row the insert tried to add.
 */
export function setInvoiceByEmail(db: Database.Database, numeroConta: string, value: InvoiceByEmail): void {
  db.prepare(
    `INSERT INTO card_options (numero_conta, envia_fatura_email) VALUES (?, ?)
     ON CONFLICT (numero_conta) DO UPDATE SET envia_fatura_email = excluded.envia_fatura_email`,
  ).run(numeroConta, value);
}

/** An account never switched to e-mail gets its invoices on paper. */
export function readInvoiceByEmail(db: Database.Database, numeroConta: string): InvoiceByEmail {
  const row = db.prepare('SELECT envia_fatura_email FROM card_options WHERE numero_conta = ?').get(numeroConta) as
    | { envia_fatura_email: InvoiceByEmail }
    | undefined;
  return row?.envia_fatura_email ?? 'NÃO';
}

/**
 * The id is left out because the database assigns it. limiteAnterior may be null, which is stored
 * as NULL.
 */
export function insertLimitRequest(db: Database.Database, request: Omit<LimitRequestRecord, 'id'>): void {
  db.prepare(
    `INSERT INTO limit_requests (numero_conta, user_id, valor_solicitado, limite_anterior, situacao, requested_at)
     VALUES (@numeroConta, @userId, @valorSolicitado, @limiteAnterior, @situacao, @requestedAt)`,
  ).run(request);
}

/**
 * Follows the order of the ids, and gives an empty list for an account without requests.
 */
export function listLimitRequests(db: Database.Database, numeroConta: string): LimitRequestRecord[] {
  const rows = db.prepare('SELECT * FROM limit_requests WHERE numero_conta = ? ORDER BY id').all(numeroConta) as LimitRequestRow[];
  return rows.map((row) => ({
    id: row.id,
    numeroConta: row.numero_conta,
    userId: row.user_id,
    valorSolicitado: row.valor_solicitado,
    limiteAnterior: row.limite_anterior,
    situacao: row.situacao,
    requestedAt: row.requested_at,
  }));
}

/**
 * SQLite cannot bind an array, so fields is written as JSON, on a copy that leaves the caller's
 * record unchanged. Unlike a limit request, a proof brings its own id.
 */
export function insertProofUpload(db: Database.Database, upload: ProofUploadRecord): void {
  db.prepare(
    `INSERT INTO proof_uploads (id, user_id, document, email, file_cabinet_id, fields, file_name, content_type, size, sha256, received_at)
     VALUES (@id, @userId, @document, @email, @fileCabinetId, @fields, @fileName, @contentType, @size, @sha256, @receivedAt)`,
  ).run({ ...upload, fields: JSON.stringify(upload.fields) });
}

/**
 * Here fields is still the JSON text that insertProofUpload wrote; listProofUploads parses it
 * back.
 */
type ProofUploadRow = {
  id: string;
  user_id: string;
  document: string;
  email: string;
  file_cabinet_id: string;
  fields: string;
  file_name: string;
  content_type: string;
  size: number;
  sha256: string;
  received_at: number;
};

/** Every proof received since the last reset, oldest first. */
export function listProofUploads(db: Database.Database): ProofUploadRecord[] {
  // rowid settles the order of proofs with the same received_at, since id is text supplied by the
  // caller and need not follow arrival.
  const rows = db.prepare('SELECT * FROM proof_uploads ORDER BY received_at, rowid').all() as ProofUploadRow[];
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id,
    document: row.document,
    email: row.email,
    fileCabinetId: row.file_cabinet_id,
    fields: JSON.parse(row.fields) as ProofUploadRecord['fields'],
    fileName: row.file_name,
    contentType: row.content_type,
    size: row.size,
    sha256: row.sha256,
    receivedAt: row.received_at,
  }));
}
