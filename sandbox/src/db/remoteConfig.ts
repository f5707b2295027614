/*
 * Reads the remote configuration as one key-to-value object and replaces it as a whole.
 */
import type Database from 'better-sqlite3';

export type RemoteValues = Record<string, string>;

export function readRemoteConfig(db: Database.Database): RemoteValues {
  const rows = db.prepare('SELECT key, value FROM remote_config ORDER BY key').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

export function replaceRemoteConfig(db: Database.Database, values: RemoteValues): void {
  // Keys absent from values disappear; if an insert fails, the rollback brings the former set
  // back.
  db.transaction(() => {
    db.exec('DELETE FROM remote_config');
    const insert = db.prepare('INSERT INTO remote_config (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(values)) insert.run(key, value);
  })();
}
