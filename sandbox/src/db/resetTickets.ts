/*
 * Stores password reset tickets, finds them by their text and stamps them as used. Expiry and use
 * are only recorded here: findResetTicket also returns expired and used tickets, so its caller has
 * to compare expiresAt and usedAt.
 */
import type Database from 'better-sqlite3';

export type ResetChannel = 'SMS' | 'EMAIL';

export type ResetTicket = {
  ticket: string;
  userId: string;
  channel: ResetChannel;
  createdAt: number;
  expiresAt: number;
  usedAt: number | null;
};

type TicketRow = {
  ticket: string;
  user_id: string;
  channel: ResetChannel;
  created_at: number;
  expires_at: number;
  used_at: number | null;
};

/**
 * The used_at column is left out, so a new ticket starts with null there.
 */
export function insertResetTicket(db: Database.Database, ticket: Omit<ResetTicket, 'usedAt'>): void {
  db.prepare(
    `INSERT INTO reset_tickets (ticket, user_id, channel, created_at, expires_at)
     VALUES (@ticket, @userId, @channel, @createdAt, @expiresAt)`,
  ).run(ticket);
}

export function findResetTicket(db: Database.Database, ticket: string): ResetTicket | undefined {
  const row = db.prepare('SELECT * FROM reset_tickets WHERE ticket = ?').get(ticket) as TicketRow | undefined;
  if (!row) return undefined;
  return {
    ticket: row.ticket,
    userId: row.user_id,
    channel: row.channel,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
    usedAt: row.used_at,
  };
}

/**
 * An unknown ticket changes nothing, and a second call overwrites the earlier time.
 */
export function markResetTicketUsed(db: Database.Database, ticket: string, at: number): void {
  db.prepare('UPDATE reset_tickets SET used_at = ? WHERE ticket = ?').run(at, ticket);
}
