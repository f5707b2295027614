import { type StoreChangesElsewhere } from './types';

// A phone's store belongs to the one running app: nothing else changes it.
export const storeChangesElsewhere = {
  subscribe: (_listener: (key: string | null) => void) => () => {},
} satisfies StoreChangesElsewhere;
