/*
 * Plays a campaign service in two steps tied together by a ticket. A launch looks the campaign up
 * in the stored remote configuration, compares both key headers, records the attempt whatever its
 * outcome, and on success stores a random ticket and returns its page address. Opening that
 * address spends the ticket and shows the campaign id. Launches, tickets and configuration are
 * reached through the context's database, so the two routes share no state in memory.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { issuePromoPage, recordPromoLaunch, usePromoPage } from '../db/promoLaunches';
import { readRemoteConfig } from '../db/remoteConfig';
import { messageError } from '../http/HttpError';
import { requestOrigin } from '../http/requestOrigin';

export const PROMO_PREFIX = '/promo';
/** The two headers that carry a campaign's keys; the request log never shows their values. */
export const PROMO_ACCESS_KEY_HEADER = 'x-promo-access-key';
export const PROMO_SECRET_KEY_HEADER = 'x-promo-secret-key';

type LaunchBody = { campaignId?: unknown; data?: unknown };
type CampaignKeys = { access_key?: unknown; secret_key?: unknown };

/**
 * Fastify checks the body against this before the handler runs, which is why the handler reads
 * campaignId and data without testing them.
 */
const launchSchema = {
  type: 'object',
  required: ['campaignId', 'data'],
  properties: { campaignId: { anyOf: [{ type: 'string' }, { type: 'number' }] }, data: { type: 'object' } },
} as const;

// The keys are those of the campaign as remote configuration serves it right now.
function campaignKeys(context: SandboxContext, campaignId: string): CampaignKeys | undefined {
  try {
    // An absent promo_campaigns counts as an empty list, and text that is not JSON lands in the
    // catch; both end as an unknown campaign, hence a refusal.
    const campaigns: unknown = JSON.parse(readRemoteConfig(context.db).promo_campaigns ?? '[]');
    if (!Array.isArray(campaigns)) return undefined;
    // Ids are compared as text, so a campaign stored with the number 12 is found by a launch for
    // 12 or for "12".
    return campaigns.find(
      (campaign: unknown) => typeof campaign === 'object' && campaign !== null && String((campaign as { campaign_id?: unknown }).campaign_id) === campaignId,
    ) as CampaignKeys | undefined;
  } catch {
    return undefined;
  }
}

function sameText(given: unknown, expected: unknown): boolean {
  // Two missing values must not count as equal: a campaign without a key refuses a launch that
  // sends no header.
  if (typeof given !== 'string' || typeof expected !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);
}

/**
 * The outside campaign service: POST launch checks the campaign's two keys and answers the
 * address of a page that shows once; GET page/:ticket is that page.
 */
export async function registerPromo(app: FastifyInstance, context: SandboxContext): Promise<void> {
  await app.register(
    async (promo) => {
      promo.post<{ Body: LaunchBody }>('/launch', { schema: { body: launchSchema } }, async (request, reply) => {
        const campaignId = String(request.body.campaignId);
        const keys = campaignKeys(context, campaignId);
        const isAccepted =
          keys !== undefined &&
          sameText(headerText(request.headers[PROMO_ACCESS_KEY_HEADER]), keys.access_key) &&
          sameText(headerText(request.headers[PROMO_SECRET_KEY_HEADER]), keys.secret_key);
        // Recorded before the refusal is thrown, so that refused launches are kept as well.
        recordPromoLaunch(context.db, {
          receivedAt: context.clock.now(),
          campaignId,
          outcome: isAccepted ? 'accepted' : 'refused',
          data: request.body.data,
        });
        if (!isAccepted) throw messageError(401, 'Chaves da campanha não conferem.');
        const ticket = randomBytes(16).toString('hex');
        issuePromoPage(context.db, ticket, campaignId);
        return reply.code(201).send({ url: `${requestOrigin(request)}${PROMO_PREFIX}/page/${ticket}` });
      });
      promo.get<{ Params: { ticket: string } }>('/page/:ticket', async (request, reply) => {
        const campaignId = usePromoPage(context.db, request.params.ticket);
        if (campaignId === undefined) throw messageError(410, 'Esta página de campanha já foi aberta ou não existe.');
        return reply
          .type('text/html; charset=utf-8')
          .send(`<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Campanha</title><h1>Campanha ${escapeHtml(campaignId)}</h1></html>`);
      });
    },
    { prefix: PROMO_PREFIX },
  );
}
