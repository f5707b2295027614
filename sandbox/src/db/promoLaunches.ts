/*
 * Keeps the record of campaign launches and the one-time tickets of campaign pages. Launch data
 * travels as JSON text in both directions. A ticket is stored by issuePromoPage and gives up its
 * campaign once, through usePromoPage.
 */
import type Database from 'better-sqlite3';

/** A launch as the campaign service recorded it: never its keys, only whether they matched. */
export type PromoLaunch = { id: number; receivedAt: number; campaignId: string; outcome: 'accepted' | 'refused'; data: unknown };

/**
 * Undefined data is stored as the JSON text null, because JSON.stringify(undefined) gives no text
 * and the column is NOT NULL; it reads back as null.
 */
export function recordPromoLaunch(db: Database.Database, launch: Omit<PromoLaunch, 'id'>): void {
  db.prepare('INSERT INTO promo_launches (received_at, campaign_id, outcome, data) VALUES (?, ?, ?, ?)').run(
    launch.receivedAt,
    launch.campaignId,
    launch.outcome,
    JSON.stringify(launch.data ?? null),
  );
}

export function listPromoLaunches(db: Database.Database): PromoLaunch[] {
  const rows = db.prepare('SELECT * FROM promo_launches ORDER BY id').all() as {
    id: number;
    received_at: number;
    campaign_id: string;
    outcome: PromoLaunch['outcome'];
    data: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    receivedAt: row.received_at,
    campaignId: row.campaign_id,
    outcome: row.outcome,
    data: JSON.parse(row.data) as unknown,
  }));
}

/**
 * Issued page tickets stay valid, as they live in promo_pages.
 */
export function clearPromoLaunches(db: Database.Database): void {
  db.exec('DELETE FROM promo_launches');
}

export function issuePromoPage(db: Database.Database, ticket: string, campaignId: string): void {
  db.prepare('INSERT INTO promo_pages (ticket, campaign_id) VALUES (?, ?)').run(ticket, campaignId);
}

/** The campaign of a page not yet shown, marking it shown; undefined for any other ticket. */
export function usePromoPage(db: Database.Database, ticket: string): string | undefined {
  // An unknown ticket and a used one look the same here: both find no row.
  const row = db.prepare('SELECT campaign_id FROM promo_pages WHERE ticket = ? AND used = 0').get(ticket) as { campaign_id: string } | undefined;
  if (!row) return undefined;
  db.prepare('UPDATE promo_pages SET used = 1 WHERE ticket = ?').run(ticket);
  return row.campaign_id;
}
