import type Database from 'better-sqlite3';

import { createDataTables, dropDataTables } from './schema';
import { seedDemoData } from './seed';

/** Puts every table but the meta table back to the demo seed, in one transaction. */
export function resetDatabase(db: Database.Database, now: number): void {
  db.transaction(() => {
    dropDataTables(db);
    createDataTables(db);
    seedDemoData(db, now);
  })();
}
