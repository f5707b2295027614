export { SmartPromo } from './index.native';
export { type CampaignData, type SmartPromoModule } from './types';
