/*
 * Keeps the queue of faults to apply to requests. Each one is stored with a number of turns, and
 * takeFault hands it out and counts it down until its row is deleted.
 */
import type Database from 'better-sqlite3';

export type FaultAction = 'status' | 'hang' | 'drop';

export type Fault = {
  id: number;
  /** Absent: any method. */
  method: string | null;
  /** An exact path, or a prefix when it ends in "*". */
  path: string;
  remaining: number;
  action: FaultAction;
  status: number | null;
  body: unknown;
};

type FaultRow = {
  id: number;
  method: string | null;
  path: string;
  remaining: number;
  action: FaultAction;
  status: number | null;
  body: string | null;
};

/**
 * Only body differs between row and record: it is JSON text in the table, with NULL kept as null.
 */
function toFault(row: FaultRow): Fault {
  return { ...row, body: row.body === null ? null : (JSON.parse(row.body) as unknown) };
}

export function insertFault(db: Database.Database, fault: Omit<Fault, 'id'>): Fault {
  const result = db
    .prepare(
      `INSERT INTO faults (method, path, remaining, action, status, body)
       VALUES (@method, @path, @remaining, @action, @status, @body)`,
    )
    .run({ ...fault, body: fault.body === null ? null : JSON.stringify(fault.body) });
  return { ...fault, id: Number(result.lastInsertRowid) };
}

export function listFaults(db: Database.Database): Fault[] {
  return (db.prepare('SELECT * FROM faults ORDER BY id').all() as FaultRow[]).map(toFault);
}

/** Finds the oldest fault matching the request and uses up one of its turns, in one step. */
export function takeFault(db: Database.Database, method: string, path: string): Fault | undefined {
  // The transaction keeps the search and the countdown together, so two takes cannot use the same
  // turn.
  return db.transaction(() => {
    const rows = db.prepare('SELECT * FROM faults WHERE remaining > 0 ORDER BY id').all() as FaultRow[];
    const match = rows.find(
      (row) =>
        (row.method === null || row.method === method) &&
        (row.path.endsWith('*') ? path.startsWith(row.path.slice(0, -1)) : row.path === path),
    );
    if (!match) return undefined;
    if (match.remaining <= 1) db.prepare('DELETE FROM faults WHERE id = ?').run(match.id);
    else db.prepare('UPDATE faults SET remaining = remaining - 1 WHERE id = ?').run(match.id);
    // The row was read before the countdown: a fault set for 2 turns comes back with remaining 2,
    // then 1, and is then gone.
    return toFault(match);
  })();
}

/**
 * False means that no fault had this id, for instance because its turns were used up.
 */
export function deleteFault(db: Database.Database, id: number): boolean {
  return db.prepare('DELETE FROM faults WHERE id = ?').run(id).changes > 0;
}

export function clearFaults(db: Database.Database): void {
  db.exec('DELETE FROM faults');
}
