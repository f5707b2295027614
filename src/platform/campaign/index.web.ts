import { noopSmartPromo } from './noopSmartPromo';
import { type SmartPromoModule } from './types';

// The campaign module is a phone library with no browser counterpart.
export const SmartPromo = noopSmartPromo satisfies SmartPromoModule;
