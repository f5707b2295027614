import type Database from 'better-sqlite3';

import { DEFAULT_PUBLIC_IP } from '../ipServices/ipPlaces';

/** The address the IP lookup stand-in answers with; any text, so a test can make it a non-address. */
export function publicIp(db: Database.Database): string {
  const row = db.prepare('SELECT ip FROM ip_lookup WHERE id = 1').get() as { ip: string } | undefined;
  return row?.ip ?? DEFAULT_PUBLIC_IP;
}

export function setPublicIp(db: Database.Database, ip: string): void {
  db.prepare('INSERT INTO ip_lookup (id, ip) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET ip = excluded.ip').run(ip);
}
