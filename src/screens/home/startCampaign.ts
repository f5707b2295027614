import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { SmartPromo } from '@/platform/campaign';
import { type SessionUser } from '@/session';

import { homeCampaignData } from '@/session/campaignData';
import { type PromoCampaign } from './campaignRules';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Launches a campaign from its banner for the signed-in user. A campaign without an identifier
 * cannot be launched. A failed launch reaches nobody; the log gets its description only, never
 * the campaign's keys or the customer's data.
 */
export async function startCampaign(campaign: PromoCampaign, user: SessionUser, color: string): Promise<void> {
  const campaignId = campaign.campaign_id;
  if (campaignId === undefined || campaignId === null || campaignId === '') return;
  if (typeof campaignId !== 'string' && typeof campaignId !== 'number') return;
  try {
    await SmartPromo.startCampaign(campaignId, text(campaign.access_key), text(campaign.secret_key), homeCampaignData(user, color));
  } catch (failure) {
    console.log('Erro ao iniciar a campanha:', failureDiagnostic(failure));
  }
}
