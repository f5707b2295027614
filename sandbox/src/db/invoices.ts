import type Database from 'better-sqlite3';

export type InvoiceStatus =
  | 'AGUARDANDO_FATURAMENTO'
  | 'AGUARDANDO_PAGAMENTO'
  | 'TOTALMENTE_PAGA'
  | 'CONCLUIDA'
  | 'PARCIALMENTE_PAGA';

export type InvoiceRecord = {
  id: number;
  numeroConta: string;
  /** Absent while the period is open. */
  codigoFatura: string | null;
  /** As the gateway sends it: a date alone, "yyyy-MM-dd". */
  dataVencimento: string;
  valorTotal: number;
  /** What is still to pay: the total, or the rest of a partly paid invoice. */
  valorAPagar: number;
  valorMinimo: number;
  pontos: number | null;
  situacao: InvoiceStatus;
  linhaDigitavel: string | null;
  /** The invoice the summary shows as the current one. */
  isCurrent: boolean;
};

export type PurchaseRecord = {
  id: number;
  invoiceId: number;
  numeroConta: string;
  descricao: string | null;
  loja: string | null;
  portador: string;
  dataContrato: string;
  valorPrincipal: number;
  numeroContrato: string | null;
  /** Masked, like every card number the sandbox holds. */
  numeroCartao: string;
  /** The fiscal document's page; absent for a purchase without one. */
  fiscalLink: string | null;
};

export type InstallmentRecord = {
  id: number;
  numeroConta: string;
  numeroContrato: string;
  numeroParcela: number;
  numeroTotalParcelas: number;
  valorParcela: number;
  dataVencimento: string;
};

type InvoiceRow = {
  id: number;
  numero_conta: string;
  codigo_fatura: string | null;
  data_vencimento: string;
  valor_total: number;
  valor_a_pagar: number;
  valor_minimo: number;
  pontos: number | null;
  situacao: InvoiceStatus;
  linha_digitavel: string | null;
  is_current: number;
};

type PurchaseRow = {
  id: number;
  invoice_id: number;
  numero_conta: string;
  descricao: string | null;
  loja: string | null;
  portador: string;
  data_contrato: string;
  valor_principal: number;
  numero_contrato: string | null;
  numero_cartao: string;
  fiscal_link: string | null;
};

type InstallmentRow = {
  id: number;
  numero_conta: string;
  numero_contrato: string;
  numero_parcela: number;
  numero_total_parcelas: number;
  valor_parcela: number;
  data_vencimento: string;
};

function toInvoice(row: InvoiceRow): InvoiceRecord {
  return {
    id: row.id,
    numeroConta: row.numero_conta,
    codigoFatura: row.codigo_fatura,
    dataVencimento: row.data_vencimento,
    valorTotal: row.valor_total,
    valorAPagar: row.valor_a_pagar,
    valorMinimo: row.valor_minimo,
    pontos: row.pontos,
    situacao: row.situacao,
    linhaDigitavel: row.linha_digitavel,
    isCurrent: row.is_current === 1,
  };
}

function toPurchase(row: PurchaseRow): PurchaseRecord {
  return {
    id: row.id,
    invoiceId: row.invoice_id,
    numeroConta: row.numero_conta,
    descricao: row.descricao,
    loja: row.loja,
    portador: row.portador,
    dataContrato: row.data_contrato,
    valorPrincipal: row.valor_principal,
    numeroContrato: row.numero_contrato,
    numeroCartao: row.numero_cartao,
    fiscalLink: row.fiscal_link,
  };
}

/** A purchase as the seed writes it, before it knows the id of its invoice. */
export type StatementPurchase = Omit<PurchaseRecord, 'id' | 'invoiceId'>;

export type StatementWriter = {
  invoice(invoice: Omit<InvoiceRecord, 'id'>): number;
  purchase(invoiceId: number, purchase: StatementPurchase): void;
  installment(installment: Omit<InstallmentRecord, 'id'>): void;
};

/**
 * Inserts statement rows through statements compiled once, with positional parameters: the
 * seed writes thousands of rows at every reset, and compiling the SQL for each row, or
 * binding parameters by name, takes longer than the inserts themselves.
 */
export function statementWriter(db: Database.Database): StatementWriter {
  const invoice = db.prepare(
    `INSERT INTO invoices (numero_conta, codigo_fatura, data_vencimento, valor_total, valor_a_pagar, valor_minimo, pontos,
       situacao, linha_digitavel, is_current)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const purchase = db.prepare(
    `INSERT INTO purchases (invoice_id, numero_conta, descricao, loja, portador, data_contrato, valor_principal, numero_contrato,
       numero_cartao, fiscal_link)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const installment = db.prepare(
    `INSERT INTO installments (numero_conta, numero_contrato, numero_parcela, numero_total_parcelas, valor_parcela, data_vencimento)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return {
    invoice: (row) =>
      Number(
        invoice.run(
          row.numeroConta,
          row.codigoFatura,
          row.dataVencimento,
          row.valorTotal,
          row.valorAPagar,
          row.valorMinimo,
          row.pontos,
          row.situacao,
          row.linhaDigitavel,
          row.isCurrent ? 1 : 0,
        ).lastInsertRowid,
      ),
    purchase(invoiceId, row) {
      purchase.run(
        invoiceId,
        row.numeroConta,
        row.descricao,
        row.loja,
        row.portador,
        row.dataContrato,
        row.valorPrincipal,
        row.numeroContrato,
        row.numeroCartao,
        row.fiscalLink,
      );
    },
    installment(row) {
      installment.run(row.numeroConta, row.numeroContrato, row.numeroParcela, row.numeroTotalParcelas, row.valorParcela, row.dataVencimento);
    },
  };
}

/** Newest first, as the invoice history lists them. */
export function listInvoices(db: Database.Database, numeroConta: string): InvoiceRecord[] {
  const rows = db
    .prepare('SELECT * FROM invoices WHERE numero_conta = ? ORDER BY data_vencimento DESC, id DESC')
    .all(numeroConta) as InvoiceRow[];
  return rows.map(toInvoice);
}

export function findInvoiceByCode(db: Database.Database, numeroConta: string, codigoFatura: string): InvoiceRecord | undefined {
  const row = db.prepare('SELECT * FROM invoices WHERE numero_conta = ? AND codigo_fatura = ?').get(numeroConta, codigoFatura) as
    | InvoiceRow
    | undefined;
  return row ? toInvoice(row) : undefined;
}

export function findCurrentInvoice(db: Database.Database, numeroConta: string): InvoiceRecord | undefined {
  const row = db.prepare('SELECT * FROM invoices WHERE numero_conta = ? AND is_current = 1').get(numeroConta) as InvoiceRow | undefined;
  return row ? toInvoice(row) : undefined;
}

/** The period still taking purchases, whose invoice has no code yet. */
export function findOpenInvoice(db: Database.Database, numeroConta: string): InvoiceRecord | undefined {
  const row = db
    .prepare(`SELECT * FROM invoices WHERE numero_conta = ? AND situacao = 'AGUARDANDO_FATURAMENTO' ORDER BY data_vencimento DESC LIMIT 1`)
    .get(numeroConta) as InvoiceRow | undefined;
  return row ? toInvoice(row) : undefined;
}

/** In the order they were made, as a statement lists them. */
export function listPurchasesOfInvoice(db: Database.Database, invoiceId: number): PurchaseRecord[] {
  const rows = db.prepare('SELECT * FROM purchases WHERE invoice_id = ? ORDER BY data_contrato, id').all(invoiceId) as PurchaseRow[];
  return rows.map(toPurchase);
}

export function findPurchaseOfInvoice(
  db: Database.Database,
  invoiceId: number,
  numeroContrato: string,
  numeroCartao: string,
): PurchaseRecord | undefined {
  const row = db
    .prepare('SELECT * FROM purchases WHERE invoice_id = ? AND numero_contrato = ? AND numero_cartao = ? ORDER BY id LIMIT 1')
    .get(invoiceId, numeroContrato, numeroCartao) as PurchaseRow | undefined;
  return row ? toPurchase(row) : undefined;
}

/** A purchase anywhere in the account's statement: installments recur, the oldest line is taken. */
export function findPurchaseOfAccount(
  db: Database.Database,
  numeroConta: string,
  numeroContrato: string,
  numeroCartao: string,
): PurchaseRecord | undefined {
  const row = db
    .prepare('SELECT * FROM purchases WHERE numero_conta = ? AND numero_contrato = ? AND numero_cartao = ? ORDER BY id LIMIT 1')
    .get(numeroConta, numeroContrato, numeroCartao) as PurchaseRow | undefined;
  return row ? toPurchase(row) : undefined;
}

/** The installments still to fall due, soonest first. */
export function listInstallments(db: Database.Database, numeroConta: string): InstallmentRecord[] {
  const rows = db.prepare('SELECT * FROM installments WHERE numero_conta = ? ORDER BY substr(data_vencimento, 1, 10), id').all(numeroConta) as InstallmentRow[];
  return rows.map((row) => ({
    id: row.id,
    numeroConta: row.numero_conta,
    numeroContrato: row.numero_contrato,
    numeroParcela: row.numero_parcela,
    numeroTotalParcelas: row.numero_total_parcelas,
    valorParcela: row.valor_parcela,
    dataVencimento: row.data_vencimento,
  }));
}
