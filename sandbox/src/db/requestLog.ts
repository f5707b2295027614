/*
 * Logs requests with their outcome and lists them by URL prefix, oldest first. Headers are stored
 * as JSON text and parsed again on reading.
 */
import type Database from 'better-sqlite3';

export type LoggedRequest = {
  id: number;
  receivedAt: number;
  method: string;
  url: string;
  /** Absent when no answer was given (a hung or dropped connection). */
  status: number | null;
  headers: Record<string, string>;
  fault: string | null;
};

type LogRow = {
  id: number;
  received_at: number;
  method: string;
  url: string;
  status: number | null;
  headers: string;
  fault: string | null;
};

export function recordRequest(db: Database.Database, entry: Omit<LoggedRequest, 'id'>): void {
  db.prepare(
    `INSERT INTO request_log (received_at, method, url, status, headers, fault)
     VALUES (@receivedAt, @method, @url, @status, @headers, @fault)`,
  ).run({ ...entry, headers: JSON.stringify(entry.headers) });
}

export function listRequests(db: Database.Database, filter: { pathPrefix?: string; limit?: number }): LoggedRequest[] {
  // The inner query takes the newest rows and the outer one restores their order: with ids 1 to 5
  // and a limit of 2, the result is 4, 5. A limit of -1 means no limit in SQLite.
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT * FROM request_log WHERE url LIKE ? ESCAPE '\\' ORDER BY id DESC LIMIT ?
       ) ORDER BY id`,
    )
    .all(`${escapeLike(filter.pathPrefix ?? '')}%`, filter.limit ?? -1) as LogRow[];
  return rows.map((row) => ({
    id: row.id,
    receivedAt: row.received_at,
    method: row.method,
    url: row.url,
    status: row.status,
    headers: JSON.parse(row.headers) as Record<string, string>,
    fault: row.fault,
  }));
}

export function clearRequests(db: Database.Database): void {
  db.exec('DELETE FROM request_log');
}

/**
 * Makes LIKE wildcards in a prefix match literally: "/a_b" becomes "/a\_b", which no longer
 * matches "/axb".
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}
