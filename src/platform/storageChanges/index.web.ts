import { type StoreChangesElsewhere } from './types';

// Every tab and window of the site shares one localStorage; the browser tells each of them of
// what the others write, and never of its own writes.
export const storeChangesElsewhere = {
  subscribe(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StoreChangesElsewhere;
