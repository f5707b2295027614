/**
 * The card statement tables: invoices, their purchases, installment plans, points, card
 * options, limit requests and uploaded proofs of income. Rows name the card account by its
 * `numero_conta`; the cards table holds who owns each account.
 */
export const statementTables: { name: string; ddl: string }[] = [
  {
    name: 'invoices',
    ddl: `CREATE TABLE invoices (
      id INTEGER PRIMARY KEY,
      numero_conta TEXT NOT NULL,
      -- Absent while the period is still open: such an invoice has no PDF yet.
      codigo_fatura TEXT,
      data_vencimento TEXT NOT NULL,
      valor_total REAL NOT NULL,
      valor_a_pagar REAL NOT NULL,
      valor_minimo REAL NOT NULL,
      pontos REAL,
      situacao TEXT NOT NULL,
      linha_digitavel TEXT,
      is_current INTEGER NOT NULL DEFAULT 0 CHECK (is_current IN (0, 1)),
      UNIQUE (numero_conta, codigo_fatura)
    )`,
  },
  {
    name: 'purchases',
    ddl: `CREATE TABLE purchases (
      id INTEGER PRIMARY KEY,
      invoice_id INTEGER NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
      numero_conta TEXT NOT NULL,
      descricao TEXT,
      loja TEXT,
      portador TEXT NOT NULL,
      data_contrato TEXT NOT NULL,
      valor_principal REAL NOT NULL,
      numero_contrato TEXT,
      numero_cartao TEXT NOT NULL,
      fiscal_link TEXT
    )`,
  },
  {
    name: 'installments',
    ddl: `CREATE TABLE installments (
      id INTEGER PRIMARY KEY,
      numero_conta TEXT NOT NULL,
      numero_contrato TEXT NOT NULL,
      numero_parcela INTEGER NOT NULL,
      numero_total_parcelas INTEGER NOT NULL,
      valor_parcela REAL NOT NULL,
      data_vencimento TEXT NOT NULL
    )`,
  },
  {
    name: 'points_balances',
    ddl: `CREATE TABLE points_balances (
      numero_conta TEXT PRIMARY KEY,
      saldo_pontos REAL NOT NULL,
      pontos_acumulados REAL NOT NULL,
      saldo_bonus_premium REAL NOT NULL,
      pontos_exp REAL NOT NULL,
      data_prox_exp TEXT NOT NULL
    )`,
  },
  {
    name: 'points_history',
    ddl: `CREATE TABLE points_history (
      id INTEGER PRIMARY KEY,
      numero_conta TEXT NOT NULL,
      periodo TEXT NOT NULL,
      acumulado REAL NOT NULL
    )`,
  },
  {
    name: 'card_options',
    ddl: `CREATE TABLE card_options (
      numero_conta TEXT PRIMARY KEY,
      envia_fatura_email TEXT NOT NULL CHECK (envia_fatura_email IN ('SIM', 'NÃO'))
    )`,
  },
  {
    name: 'limit_requests',
    ddl: `CREATE TABLE limit_requests (
      id INTEGER PRIMARY KEY,
      numero_conta TEXT NOT NULL,
      user_id TEXT NOT NULL,
      valor_solicitado REAL NOT NULL,
      limite_anterior REAL,
      situacao TEXT NOT NULL,
      requested_at INTEGER NOT NULL
    )`,
  },
  {
    name: 'proof_uploads',
    // The file's bytes are not kept: its name, type, size and digest say what arrived.
    ddl: `CREATE TABLE proof_uploads (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      document TEXT NOT NULL,
      email TEXT NOT NULL,
      file_cabinet_id TEXT NOT NULL,
      fields TEXT NOT NULL,
      file_name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      sha256 TEXT NOT NULL,
      received_at INTEGER NOT NULL
    )`,
  },
];
