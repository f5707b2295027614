import { noopSmartPromo } from './noopSmartPromo';
import { type SmartPromoModule } from './types';

// The phone build links no campaign module yet.
export const SmartPromo = noopSmartPromo satisfies SmartPromoModule;
