import type Database from 'better-sqlite3';

export type CheckoutStatus = 'aberto' | 'aguardando senha' | 'pago';

/** A sale open at a checkout terminal, waiting for a card to be authorised against it. */
export type CheckoutRecord = {
  qr: string;
  amount: number;
  expiresAt: number;
  status: CheckoutStatus;
  /** The card authorised, as its card record holds it; null until then. */
  numeroCartao: string | null;
  idDispositivo: string | null;
};

type CheckoutRow = {
  qr: string;
  amount: number;
  expires_at: number;
  status: CheckoutStatus;
  numero_cartao: string | null;
  id_dispositivo: string | null;
};

function toRecord(row: CheckoutRow): CheckoutRecord {
  return {
    qr: row.qr,
    amount: row.amount,
    expiresAt: row.expires_at,
    status: row.status,
    numeroCartao: row.numero_cartao,
    idDispositivo: row.id_dispositivo,
  };
}

/** Opens a checkout, or opens the one with this QR text again with a new amount and lifetime. */
export function openCheckout(db: Database.Database, qr: string, amount: number, expiresAt: number): CheckoutRecord {
  db.prepare(
    `INSERT INTO checkouts (qr, amount, expires_at, status) VALUES (?, ?, ?, 'aberto')
     ON CONFLICT (qr) DO UPDATE SET amount = excluded.amount, expires_at = excluded.expires_at,
       status = 'aberto', numero_cartao = NULL, id_dispositivo = NULL`,
  ).run(qr, amount, expiresAt);
  return findCheckout(db, qr) as CheckoutRecord;
}

export function findCheckout(db: Database.Database, qr: string): CheckoutRecord | undefined {
  const row = db.prepare('SELECT * FROM checkouts WHERE qr = ?').get(qr) as CheckoutRow | undefined;
  return row && toRecord(row);
}

/** The card and device authorised against the checkout; the terminal now waits for the password. */
export function markAwaitingPassword(db: Database.Database, qr: string, numeroCartao: string, idDispositivo: string): void {
  db.prepare(`UPDATE checkouts SET status = 'aguardando senha', numero_cartao = ?, id_dispositivo = ? WHERE qr = ?`).run(
    numeroCartao,
    idDispositivo,
    qr,
  );
}
