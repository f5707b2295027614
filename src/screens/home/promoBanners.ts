import { type Dispatch, type SetStateAction } from 'react';

import { type HomeBanner } from '@/services/HomeService';
import { readCampaignAudience, type SessionCampaign } from '@/session';

import { isValidCampaign, type PromoCampaign, readCampaignList } from './campaignRules';

/** A home banner made from a campaign; it carries the whole record for the launch. */
export type PromoBanner = HomeBanner & {
  _id: string;
  actionType: 'promo';
  actionInfo: 'promo';
  order: number;
  originalCampaignData: PromoCampaign;
};

type SetCampaign = Dispatch<SetStateAction<SessionCampaign>>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function toBanner(campaign: PromoCampaign, order: number): PromoBanner {
  return {
    _id: `promo_banner_${text(campaign.campaign_id) ?? ''}`,
    image: text(campaign.banner_url) ?? '',
    actionType: 'promo',
    actionInfo: 'promo',
    order,
    originalCampaignData: campaign,
  };
}

/** Makes the banner's campaign the session's, the one the drawer's "Campanha" launches. */
export function setSingleCampaign(banner: PromoBanner, setCampaign: SetCampaign): void {
  const campaign = banner.originalCampaignData;
  setCampaign({
    promoAcessKey: text(campaign.access_key),
    promoBannerUrl: text(campaign.banner_url),
    promoCampaignId: text(campaign.campaign_id),
    promoReleasedFor: campaign.released_for,
    promoSecretKey: text(campaign.secret_key),
  });
}

/**
 * The banners of the campaigns that apply to the stored user and chosen card, in the list's
 * order. A lone campaign becomes the session's; any other count leaves the session without one.
 * With no campaign on offer, or no card chosen, the session campaign is left as it was.
 */
export async function getPromoBanner(setCampaign: SetCampaign, now = new Date()): Promise<PromoBanner[]> {
  const campaigns = readCampaignList();
  if (campaigns.length === 0) return [];
  const { user, card } = await readCampaignAudience();
  if (Object.keys(card).length === 0) return [];
  const banners = campaigns
    .filter((campaign): campaign is PromoCampaign => isValidCampaign(campaign, user, card, now))
    .map(toBanner);
  if (banners.length === 1) setSingleCampaign(banners[0], setCampaign);
  else setCampaign({});
  return banners;
}
