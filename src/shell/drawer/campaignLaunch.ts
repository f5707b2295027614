import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { SmartPromo } from '@/platform/campaign';
import { drawerCampaignData } from '@/session/campaignData';
import { type SessionCampaign, type SessionUser } from '@/session';
import { theme } from '@/ui/theme';

/**
 * Launches the session's campaign from the drawer; a launch that fails reaches nobody, and the
 * log gets its description only, never the campaign's keys.
 */
export async function startDrawerCampaign(campaign: SessionCampaign, user: SessionUser): Promise<void> {
  if (Object.keys(campaign).length === 0) return;
  try {
    await SmartPromo.startCampaign(
      campaign.promoCampaignId ?? '',
      campaign.promoAcessKey ?? '',
      campaign.promoSecretKey ?? '',
      drawerCampaignData(user, theme.colors.primary),
    );
  } catch (failure) {
    // The module shows its own screens; when it cannot, the menu simply stays.
    console.log('Erro ao iniciar a campanha:', failureDiagnostic(failure));
  }
}
