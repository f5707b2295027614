/**
 * The promotional campaign running for this session, copied from the one valid campaign the
 * home screen found; the empty record when there is none.
 */
export type SessionCampaign = {
  promoAcessKey?: string;
  promoBannerUrl?: string;
  promoCampaignId?: string;
  promoReleasedFor?: unknown;
  promoSecretKey?: string;
  [member: string]: unknown;
};
