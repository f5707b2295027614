import { type SmartPromoModule } from './types';

/**
 * Stands in while no build carries the campaign module: the launch is accepted and goes
 * nowhere. Only the campaign's identifier is written to the log; its keys and the
 * customer's data never are.
 */
export const noopSmartPromo: SmartPromoModule = {
  async startCampaign(campaignId) {
    console.log('Módulo de campanhas ausente; campanha não iniciada:', String(campaignId));
  },
};
