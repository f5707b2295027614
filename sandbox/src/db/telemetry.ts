/*
 * Keeps telemetry events as JSON text, serialised on recording and parsed on listing, in id order.
 * What comes back is therefore a JSON copy: a Date, for example, returns as a string.
 */
import type Database from 'better-sqlite3';

export type TelemetryEvent = { id: number; receivedAt: number; event: unknown };

export function recordTelemetry(db: Database.Database, receivedAt: number, event: unknown): void {
  db.prepare('INSERT INTO telemetry (received_at, event) VALUES (?, ?)').run(receivedAt, JSON.stringify(event));
}

export function listTelemetry(db: Database.Database): TelemetryEvent[] {
  const rows = db.prepare('SELECT * FROM telemetry ORDER BY id').all() as { id: number; received_at: number; event: string }[];
  return rows.map((row) => ({ id: row.id, receivedAt: row.received_at, event: JSON.parse(row.event) as unknown }));
}

export function clearTelemetry(db: Database.Database): void {
  db.exec('DELETE FROM telemetry');
}
