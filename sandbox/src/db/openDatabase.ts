import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { resetDatabase } from './resetDatabase';
import { createMetaTable, SCHEMA_VERSION } from './schema';

/**
 * Opens (creating when needed) the sandbox database. A new file, or one written by another
 * version of the schema, starts over from the demo seed.
 */
export function openDatabase(path: string, options: { reset?: boolean; now: number }): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');

  const version = db.pragma('user_version', { simple: true });
  if (version !== SCHEMA_VERSION) {
    dropEveryTable(db);
    createMetaTable(db);
    resetDatabase(db, options.now);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  } else if (options.reset) {
    resetDatabase(db, options.now);
  }
  return db;
}

function dropEveryTable(db: Database.Database): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.pragma('foreign_keys = ON');
}
