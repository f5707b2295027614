/*
 * Records e-mails in a table in place of sending them, and lists them in the order of their ids.
 */
import type Database from 'better-sqlite3';

/** An e-mail the sandbox pretended to send; only the control API ever reads them. */
export type SentEmail = {
  id: number;
  to: string;
  document: string;
  subject: string;
  link: string;
  sentAt: number;
};

/**
 * The address is in to_address because a bare "to" is a reserved word in SQL; recordEmail and
 * listEmails map it to the record's to.
 */
type EmailRow = { id: number; to_address: string; document: string; subject: string; link: string; sent_at: number };

export function recordEmail(db: Database.Database, email: Omit<SentEmail, 'id'>): void {
  db.prepare(
    'INSERT INTO emails (to_address, document, subject, link, sent_at) VALUES (@to, @document, @subject, @link, @sentAt)',
  ).run(email);
}

export function listEmails(db: Database.Database): SentEmail[] {
  const rows = db.prepare('SELECT * FROM emails ORDER BY id').all() as EmailRow[];
  return rows.map((row) => ({
    id: row.id,
    to: row.to_address,
    document: row.document,
    subject: row.subject,
    link: row.link,
    sentAt: row.sent_at,
  }));
}
