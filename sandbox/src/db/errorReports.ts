/*
 * Keeps error reports with their envelope as unparsed text. Reports are added one at a time,
 * listed in id order and removed all together.
 */
import type Database from 'better-sqlite3';

export type ErrorReport = {
  id: number;
  receivedAt: number;
  projectId: string;
  contentType: string | null;
  eventId: string | null;
  envelope: string;
};

type ReportRow = {
  id: number;
  received_at: number;
  project_id: string;
  content_type: string | null;
  event_id: string | null;
  envelope: string;
};

/**
 * The id is assigned by the database. contentType and eventId must be present even when unknown,
 * as null, because better-sqlite3 throws on a missing named value.
 */
export function recordErrorReport(db: Database.Database, report: Omit<ErrorReport, 'id'>): void {
  db.prepare(
    `INSERT INTO error_reports (received_at, project_id, content_type, event_id, envelope)
     VALUES (@receivedAt, @projectId, @contentType, @eventId, @envelope)`,
  ).run(report);
}

export function listErrorReports(db: Database.Database): ErrorReport[] {
  const rows = db.prepare('SELECT * FROM error_reports ORDER BY id').all() as ReportRow[];
  return rows.map((row) => ({
    id: row.id,
    receivedAt: row.received_at,
    projectId: row.project_id,
    contentType: row.content_type,
    eventId: row.event_id,
    envelope: row.envelope,
  }));
}

/**
 * Empties the table but leaves it in place, so new reports can be recorded at once.
 */
export function clearErrorReports(db: Database.Database): void {
  db.exec('DELETE FROM error_reports');
}
