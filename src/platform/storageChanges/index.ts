export { storeChangesElsewhere } from './index.native';
export { type StoreChangesElsewhere } from './types';
