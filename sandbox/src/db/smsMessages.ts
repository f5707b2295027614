/*
 * Stores the codes sent by SMS and reads back the newest ones, turning snake_case rows into
 * camelCase messages. The lookups don't filter on expiry or use, so a caller has to look at
 * expiresAt and usedAt itself before accepting a code.
 */
import type Database from 'better-sqlite3';

/** Why a code was sent; a code only confirms the step it was sent for. */
export type SmsPurpose = 'registration' | 'first-access' | 'password-reset';

export type SmsMessage = {
  id: number;
  document: string;
  phone: string;
  code: string;
  purpose: SmsPurpose;
  sentAt: number;
  expiresAt: number;
  /**
   * Null until markSmsMessageUsed stamps it.
   */
  usedAt: number | null;
};

type SmsRow = {
  id: number;
  document: string;
  phone: string;
  code: string;
  purpose: SmsPurpose;
  sent_at: number;
  expires_at: number;
  used_at: number | null;
};

function toMessage(row: SmsRow): SmsMessage {
  return {
    id: row.id,
    document: row.document,
    phone: row.phone,
    code: row.code,
    purpose: row.purpose,
    sentAt: row.sent_at,
    expiresAt: row.expires_at,
    usedAt: row.used_at,
  };
}

/**
 * The property names of message must match the @ parameters, since they are bound by name.
 */
export function recordSmsMessage(db: Database.Database, message: Omit<SmsMessage, 'id' | 'usedAt'>): void {
  db.prepare(
    `INSERT INTO sms_messages (document, phone, code, purpose, sent_at, expires_at)
     VALUES (@document, @phone, @code, @purpose, @sentAt, @expiresAt)`,
  ).run(message);
}

/**
 * Highest id wins, so of two codes sent in the same millisecond the later insert is returned;
 * undefined if none was sent for this document and purpose.
 */
export function latestSmsMessage(db: Database.Database, document: string, purpose: SmsPurpose): SmsMessage | undefined {
  const row = db
    .prepare('SELECT * FROM sms_messages WHERE document = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(document, purpose) as SmsRow | undefined;
  return row ? toMessage(row) : undefined;
}

/**
 * A second call overwrites the earlier time.
 */
export function markSmsMessageUsed(db: Database.Database, id: number, at: number): void {
  db.prepare('UPDATE sms_messages SET used_at = ? WHERE id = ?').run(at, id);
}

/** The last message sent to each phone, newest first. */
export function lastSmsMessagePerPhone(db: Database.Database): SmsMessage[] {
  const rows = db
    .prepare(
      `SELECT * FROM sms_messages WHERE id IN (SELECT MAX(id) FROM sms_messages GROUP BY phone) ORDER BY id DESC`,
    )
    .all() as SmsRow[];
  return rows.map(toMessage);
}
