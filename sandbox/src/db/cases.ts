/*
 * Stores cases as JSON text under an id made from the number of cases already there, and lists
 * them parsed again.
 */
import type Database from 'better-sqlite3';

export type CaseRecord = { id: string; receivedAt: number; body: unknown };

type CaseRow = { id: string; received_at: number; body: string };

/** Keeps a case as it arrived; the id is in the customer-relations system's case form. */
export function insertCase(db: Database.Database, receivedAt: number, body: unknown): string {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM cases').get() as { count: number };
  // With 41 cases stored, the new id ends in 00000042. The ids stay unique as long as single cases
  // are not deleted, which would make the count repeat.
  const id = `5000X00000${String(count + 1).padStart(8, '0')}`;
  db.prepare('INSERT INTO cases (id, received_at, body) VALUES (?, ?, ?)').run(id, receivedAt, JSON.stringify(body));
  return id;
}

export function listCases(db: Database.Database): CaseRecord[] {
  // The zero padding lets the text ids break ties in numeric order.
  const rows = db.prepare('SELECT id, received_at, body FROM cases ORDER BY received_at, id').all() as CaseRow[];
  return rows.map((row) => ({ id: row.id, receivedAt: row.received_at, body: JSON.parse(row.body) as unknown }));
}
