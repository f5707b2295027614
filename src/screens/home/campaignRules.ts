import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { getRemoteConfigValue, PROMO_CAMPAIGNS } from '@/core/remoteConfig';

/**
 * One element of the remote campaign list, as the service delivered it. Nothing in it is
 * trusted to have its expected form; its keys (`access_key`, `secret_key`) go only to the
 * campaign module.
 */
export type PromoCampaign = {
  campaign_id?: unknown;
  access_key?: unknown;
  secret_key?: unknown;
  banner_url?: unknown;
  valid_until?: unknown;
  affinity?: unknown;
  released_for?: unknown;
  [field: string]: unknown;
};

type StoredRecord = Record<string, unknown>;

const DAY_PATTERN = 'yyyy-MM-dd';

/** The campaigns on offer: the remote list, or none when it is empty or not a JSON array. */
export function readCampaignList(): unknown[] {
  const text = getRemoteConfigValue(PROMO_CAMPAIGNS);
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function isRecord(value: unknown): value is StoredRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A date alone stands for the start of that day here, so it holds until the day is over; a
// date with a time holds strictly before that instant.
function isStillValid(validUntil: unknown, now: Date): boolean {
  if (typeof validUntil !== 'string') return false;
  const end = parseISO(validUntil);
  if (!isValid(end)) return false;
  return end.getTime() > now.getTime() || format(now, DAY_PATTERN) === validUntil;
}

/**
 * Whether a campaign applies to this user and chosen card: still valid, for the card's brand,
 * and released for everybody or for this user's document. A record that is not an object, or
 * whose audience is missing or not a list, fails on its own and leaves the others standing.
 */
export function isValidCampaign(campaign: unknown, user: StoredRecord, card: StoredRecord, now = new Date()): boolean {
  if (!isRecord(campaign)) return false;
  const { released_for: releasedFor } = campaign;
  if (!Array.isArray(releasedFor)) return false;
  if (!isStillValid(campaign.valid_until, now)) return false;
  if (campaign.affinity === undefined || campaign.affinity !== card.descricaoAfinidade) return false;
  return releasedFor.length === 0 || releasedFor.includes(user.preferred_username);
}
