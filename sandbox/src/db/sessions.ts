/*
 * Keeps sign-in sessions as rows that count as active while ended_at is null; ending one stamps
 * the time and leaves the row in place.
 */
import type Database from 'better-sqlite3';

/** An identity-provider session: the access and refresh tokens of one sign-in name it. */
export function startSession(db: Database.Database, id: string, userId: string, at: number): void {
  db.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId, at);
}

export function isSessionActive(db: Database.Database, id: string, userId: string): boolean {
  const row = db.prepare('SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND ended_at IS NULL').get(id, userId);
  return row !== undefined;
}

/**
 * A second call leaves the first end time as it was.
 */
export function endSession(db: Database.Database, id: string, at: number): void {
  db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL').run(at, id);
}
